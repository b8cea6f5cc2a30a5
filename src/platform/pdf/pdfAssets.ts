// The faces every document embeds: a text face, the display face's bold cut, and a face
// with Arabic letters for patients' names. Each is a file of its own, fetched when a
// document is made.
import textRegular from 'pdfmake/fonts/Roboto/Roboto-Regular.ttf?url&no-inline';
import textBold from 'pdfmake/fonts/Roboto/Roboto-Medium.ttf?url&no-inline';
import displayBold from '@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf?url&no-inline';
import arabicRegular from '@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf?url&no-inline';
import arabicBold from '@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf?url&no-inline';
// Noto Sans in one cut, for documents set in it throughout (bold drawn with the same face).
import notoSans from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff?url&no-inline';

/** Family names a document's styles use. */
export const pdfFonts = {
  text: 'Roboto',
  display: 'MontserratBold',
  arabic: 'NotoArabic',
  noto: 'NotoSans',
  /** The writer's own Helvetica: nothing embedded, its metrics fetched with the first document set in it. */
  helvetica: 'Helvetica',
} as const;

/** Where each face's files are. */
export interface PdfFontFiles {
  textRegular: string;
  textBold: string;
  displayBold: string;
  arabicRegular: string;
  arabicBold: string;
  notoSans: string;
}

export const pdfFontFiles: PdfFontFiles = { textRegular, textBold, displayBold, arabicRegular, arabicBold, notoSans };
