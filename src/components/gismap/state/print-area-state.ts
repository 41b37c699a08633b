/** The customised printout's choices and print area, with their defaults. */
export class PrintAreaState {
  sPaperSize = 'A4';
  sPaperOrientation = 'Landscape';
  sCustomMapSalesScale = '1000';
  sOption = 'Basic';
  sMS_OP_EXT = this.sOption + ' ' + this.sPaperOrientation;
  sProduct = 'A41000';
  sCenterXBRSO = 0;
  sCenterYBRSO = 0;
  sCustomDivCode = '';
  showCustomCart = false;
  isDrawRectCustomMap = false;
}
