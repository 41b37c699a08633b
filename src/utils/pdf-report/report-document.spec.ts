import {
  ReportBanner,
  ReportColumn,
  ReportItem,
  drawPDFHorizontalDetail,
  drawPDFVerticalDetail,
  initPDFBanner,
  reportDateTime,
  reportDocument,
} from './report-document';

const BANNER: ReportBanner = { city: 'Aldmere', dateTime: '05/03/2027 09:07 pm', userId: 'staff1', logo: 'data:image/jpeg;base64,AAAA' };

/** The texts of each row, one array per row; a blank line is "". */
function rows(items: ReportItem[]): string[][] {
  return items.map((item) => ('columns' in item ? item.columns.map((column) => column.text ?? (column.image ? '[image]' : '')) : ''))
    .map((row) => (Array.isArray(row) ? row : [row]));
}

const columnsOf = (item: ReportItem): ReportColumn[] => ('columns' in item ? item.columns : []);

describe('the report banner', () => {
  it('holds the logo, the department, the date with the user, then the report id', () => {
    const banner = initPDFBanner(BANNER);
    const [first, , second] = banner;
    expect(columnsOf(first)[0]).toEqual({ image: BANNER.logo, fit: [80, 80] });
    expect(columnsOf(first)[1]).toMatchObject({
      width: 300,
      alignment: 'center',
      style: 'header',
      text: 'OSTRAND DEPARTMENT VELMORA\nALDMERE\nLand Application Status Check\n',
    });
    expect(columnsOf(first)[2]).toEqual({ style: 'datetime', text: 'Data as at :\n\n05/03/2027 09:07 pm\n\nUser id : staff1' });
    expect(rows(banner)).toEqual([
      ['[image]', expect.any(String), expect.any(String)],
      [''],
      ['Report Id : MKCST010001', '', ''],
      [''],
    ]);
    expect(columnsOf(second)[1]).toEqual({ text: '', width: 200 });
  });

  it('keeps the logo place empty when the logo could not be fetched', () => {
    expect(columnsOf(initPDFBanner({ ...BANNER, logo: undefined })[0])[0]).toEqual({ text: '', width: 80 });
  });

  it.each([
    ['just after local midnight', new Date(2027, 0, 2, 0, 3), '02/01/2027 12:03 am'],
    ['in the morning', new Date(2027, 2, 5, 9, 7), '05/03/2027 09:07 am'],
    ['in the evening', new Date(2027, 11, 31, 21, 45), '31/12/2027 09:45 pm'],
  ])('writes the local date and the 12-hour time %s', (_when, now, written) => {
    expect(reportDateTime(now, 'en-GB')).toBe(written);
  });
});

describe('the report of the tabs', () => {
  it('is the banner alone without tabs or slots', () => {
    expect(reportDocument(BANNER, [], []).content).toEqual(initPDFBanner(BANNER));
    expect(reportDocument(BANNER, [{ title: 'Field', child: 'a_' }], []).content.length).toBe(initPDFBanner(BANNER).length + 2);
  });

  it('prints survey details as lines, leaves out the status history and numbers the field records', () => {
    const report = reportDocument(
      BANNER,
      [
        { title: 'Survey Details', child: 'a_' },
        { title: 'Status History', child: 'b_' },
        { title: 'Field', child: 'c_' },
      ],
      [
        {
          a_: [{ 'Job No': 'SJ/2026/14', Surveyor: 'Corin Vale' }],
          b_: [{ Status: 'Received' }],
          c_: [{ Team: 'North' }, { Team: 'South' }],
        },
      ],
    );
    expect(rows(report.content.slice(4))).toEqual([
      ['Survey Details'], [''],
      ['Job No'], ['SJ/2026/14'], [''],
      ['Surveyor'], ['Corin Vale'], [''],
      ['Field'], [''],
      ['No.', 'Team'],
      ['1', 'North'], [''],
      ['2', 'South'], [''],
    ]);
    expect(report.defaultStyle).toEqual({ columnGap: 20 });
    expect(report.styles.header).toEqual({ bold: true, fontSize: 9 });
    expect(columnsOf(report.content[4])[0].style).toEqual(['header', 'underline']);
    expect(JSON.stringify(report)).not.toContain('Received');
  });

  it.each(['Application Details', 'Company Profile'])('prints "%s" as label and value lines, not as a table', (title) => {
    const report = reportDocument(BANNER, [{ title, child: 'a_' }], [{ a_: [{ 'Company Name': 'Brackwater Timber Sdn Bhd', 'Registration No': '2019-0412' }] }]);
    expect(rows(report.content.slice(4))).toEqual([
      [title], [''],
      ['Company Name'], ['Brackwater Timber Sdn Bhd'], [''],
      ['Registration No'], ['2019-0412'], [''],
    ]);
  });
});

describe('the label/value form', () => {
  it('prints grouped records with a heading for every group but "Detail", and lists by position', () => {
    const printed = rows(
      drawPDFVerticalDetail([
        {
          '1': { Detail: { Applicant: 'Tamsin Rook' }, Address: { City: 'Corvane' } },
          Lots: ['Lot 12', 'Lot 14'],
          Status: null,
        },
      ]),
    );
    expect(printed).toEqual([
      ['Applicant'], ['Tamsin Rook'], [''],
      ['Address'], ['City'], ['Corvane'], [''],
      ['Lots'], ['1:', 'Lot 12'], ['2:', 'Lot 14'], [''],
      ['Status'], [''], [''],
    ]);
  });
});

describe('the table form', () => {
  it('numbers only records with keys, and prints no title reference, terms or lists in the row', () => {
    const printed = rows(
      drawPDFHorizontalDetail([
        {},
        { 'TRN UPI': '0101200400123', Lot: '123', 'T&C Approval': 'Fence the yard.<br>Keep the drain clear.', Owners: [] },
        { 'trn upi': '0101200400150', Lot: '150', 'T&C Approval': '' },
        { Owners: ['Rook'], Lot: '151' },
      ]),
    );
    expect(printed).toEqual([
      ['No.', 'Lot'],
      ['1', '123'], [''],
      ['Approved Terms and Condition'], ['Fence the yard.\nKeep the drain clear.'],
      ['2', '150'], [''],
      ['Approved Terms and Condition'], ['-- No Record --'],
      ['3', '151'], [''],
      ['Owners'], ['Rook'],
    ]);
    expect(printed.flat().join(' ')).not.toMatch(/0101200400/);
  });

  it('prints an affected lot with its terms, then its approval lots under their own header', () => {
    const approvals = ['A1', 'A2', 'A3'].map((lot) => ({ 'TRN UPI': 'x' + lot, 'Approval Lot': lot, Area: '0.1 ha' }));
    const items = drawPDFHorizontalDetail([{ Lot: '123', 'T&C Approval': ['Plant a hedge.'], 'Approval Lots': approvals }]);
    expect(rows(items)).toEqual([
      ['No.', 'Lot'],
      ['1', '123'], [''],
      ['Approved Terms and Condition'], ['Plant a hedge.'],
      ['Approval Lot', 'Area'],
      ['A1', '0.1 ha'], [''],
      ['A2', '0.1 ha'], [''],
      ['A3', '0.1 ha'], [''],
    ]);
    expect(columnsOf(items[5])[0]).toEqual({ text: 'Approval Lot', width: 120, style: 'header' });
    expect(columnsOf(items[3])[0]).toEqual({ text: 'Approved Terms and Condition', width: 400, style: 'header' });
    expect(columnsOf(items[1])[0]).toEqual({ text: '1', width: 15, style: 'font' });
    expect(columnsOf(items[1])[1]).toEqual({ text: '123', width: 55, style: 'font' });
  });

  it('begins each row with its number when the first value is a list or the title reference', () => {
    expect(rows(drawPDFHorizontalDetail([{ Lots: ['a'], 'TRN UPI': '1', Name: 'Rook' }])).slice(0, 2)).toEqual([['No.', 'Name'], ['1', 'Rook']]);
  });
});
