/** A title type of "title-types". */
export type TitleTypeEntry = {
  code_acr: string;
  code_desc: string;
};

/** State land is never renewed, so its type is not offered. */
export const STATE_LAND_TYPE = 'SLF';

export function withoutStateLand(list: TitleTypeEntry[] | null | undefined): TitleTypeEntry[] {
  return Array.isArray(list) ? list.filter((entry) => entry?.code_acr !== STATE_LAND_TYPE) : [];
}
