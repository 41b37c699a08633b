import type * as PdfMake from 'pdfmake/build/pdfmake';
import type { TDocumentDefinitions, TVirtualFileSystem } from 'pdfmake/interfaces';

import type { ApplicationStatusReport } from './report-document';

type Generator = typeof PdfMake;

/** The PDF generator with its built-in fonts, loaded the first time a report is written. */
let generator: Promise<Generator> | undefined;

/** A script module's own export, whether the bundler hands it over bare or as its default. */
function ownExport<T>(loaded: unknown): T {
  return ((loaded as { default?: T }).default ?? loaded) as T;
}

function loadGenerator(): Promise<Generator> {
  generator ??= Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')])
    .then(([pdfMakeModule, fontsModule]) => {
      const pdfMake = ownExport<Generator>(pdfMakeModule);
      pdfMake.addVirtualFileSystem(ownExport<TVirtualFileSystem>(fontsModule));
      return pdfMake;
    })
    .catch((error: unknown) => {
      generator = undefined;
      throw error;
    });
  return generator;
}

/** The report rendered as PDF bytes. */
export async function renderPdf(report: ApplicationStatusReport): Promise<Blob> {
  const pdfMake = await loadGenerator();
  return pdfMake.createPdf(report as TDocumentDefinitions).getBlob();
}
