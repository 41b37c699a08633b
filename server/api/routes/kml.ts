import { FastifyInstance } from 'fastify';

import { KML_CASE_TYPES, findPlanningCases } from '../../gis/planning-cases';
import { Account } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';

const NOT_ALLOWED = { code: 403, message: 'You are not allowed to use the planning functions' } as const;

/** The planning-case search of the KML panel: staff with the planning right only. */
export function kmlRoutes(api: FastifyInstance, context: StandInContext): void {
  const planningUser = (account: Account | undefined) =>
    !account ? UNAUTHORISED : account.info.allowAccessPlanningFunc !== true ? NOT_ALLOWED : undefined;

  api.get('/kml-case-types', async (request) => {
    const refused = planningUser(requireUser(request, context));
    return refused ?? { code: 200, message: 'Success', data: KML_CASE_TYPES };
  });

  api.post('/kml-kadro', async (request) => {
    const refused = planningUser(requireUser(request, context));
    if (refused) return refused;
    const filter = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    const case_list = findPlanningCases(filter).map(({ CASE_REF, PROJECT_TITLE, file_list }) => ({
      CASE_REF,
      PROJECT_TITLE,
      file_list: file_list.map(({ FILE_ID, FILE_NAME, FILE_DESC }) => ({ FILE_ID, FILE_NAME, FILE_DESC })),
    }));
    return { code: 200, message: 'Success', data: { case_list } };
  });
}
