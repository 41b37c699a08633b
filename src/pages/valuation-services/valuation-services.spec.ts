/*
 * Checks which entries ValuationServicesModel lists for given access flags, and where each one
 * leads. The model is built straight from a partial login record, so no Angular test setup is
 * needed.
 */
import { LoginInfo } from '../../models/login.model';
import { ValuationServicesModel } from '../../models/menu.model';

/**
 * Listed whatever the flags say. Land acquisition and assessments each need allowAccessValuation
 * together with a flag of their own.
 */
const ALWAYS = ['47-check', '48-check', 'indicative-value', 'avtc'];

describe('valuation services by access flag', () => {
  it.each<[string, Partial<LoginInfo>, string[]]>([
    ['no record', {}, ALWAYS],
    ['valuation without either service flag', { allowAccessValuation: true }, ALWAYS],
    ['both service flags without valuation', { allowAccessViewAQ: true, allowAccessViewAssessment: true }, ALWAYS],
    ['valuation and land acquisition', { allowAccessValuation: true, allowAccessViewAQ: true }, [...ALWAYS, 'landacq']],
    ['valuation and assessments: PaARA is fifth', { allowAccessValuation: true, allowAccessViewAssessment: true }, [...ALWAYS, 'PaARA']],
    [
      'every flag',
      { allowAccessValuation: true, allowAccessViewAQ: true, allowAccessViewAssessment: true },
      [...ALWAYS, 'landacq', 'PaARA'],
    ],
  ])('%s', (_who, info, names) => {
    const services = new ValuationServicesModel(info).services;
    expect(services.map((service) => service.name)).toEqual(names);
    // Ids are positions in the finished list, counted from 1, and not fixed per service: 'PaARA'
    // gets 5 without land acquisition and 6 with it.
    expect(services.map((service) => service.id)).toEqual(names.map((_, index) => index + 1));
  });

  it('leads each entry to its page', () => {
    // All three flags are set so that the list holds every entry the table above knows.
    const services = new ValuationServicesModel({ allowAccessValuation: true, allowAccessViewAQ: true, allowAccessViewAssessment: true }).services;
    expect(services.map(({ url, img }) => [url, img])).toEqual([
      ['check47', 'assets/imgs/menu/47_check_c.png'],
      ['check48', 'assets/imgs/menu/48_check_c.png'],
      ['indicativevalue', 'assets/imgs/menu/indicative_value_c.png'],
      ['avtc', 'assets/imgs/menu/calculator_c.png'],
      ['LANDACQ', 'assets/imgs/menu/land_acq.png'],
      ['PaARA', 'assets/imgs/menu/PaARA.png'],
    ]);
  });
});
