/** The handle's height when the host gives none. */
export const DEFAULT_HANDLE_HEIGHT = 50;
/** Android web views above this height keep the closed drawer clear of the system's navigation bar. */
export const ANDROID_TALL_VIEWPORT = 580;
export const ANDROID_CLOSED_OFFSET = 104;
/** The open drawer's top: the drawer fills the lower half of the screen. */
export const OPEN_TOP = '50%';
export const MOVE_TRANSITION = 'top 0.5s';

export function handleHeightOf(options: { handleHeight?: number } | null | undefined): number {
  return options?.handleHeight ? options.handleHeight : DEFAULT_HANDLE_HEIGHT;
}

/** The closed drawer's top in the web view's pixels: only the handle shows. */
export function closedTop(viewportHeight: number, handleHeight: number, isAndroid: boolean): number {
  if (isAndroid && viewportHeight > ANDROID_TALL_VIEWPORT) return viewportHeight - ANDROID_CLOSED_OFFSET;
  return viewportHeight - handleHeight;
}
