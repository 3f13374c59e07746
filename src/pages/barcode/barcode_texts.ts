import { ConfigData } from '../../commons/config';
import { GREEN, RED, type CodePageTexts } from './barcode_code_view';

const earnedColour = (points: number) => (points !== 0 ? GREEN : RED);

/** The scanning page that earns points. */
export const READER_ADD_TEXTS: CodePageTexts = {
  title: 'Puan Kazan',
  pointsLabel: 'Kazanılan Puan:',
  pointsColour: earnedColour,
  balanceLabel: 'Toplam Puan:',
  balanceColour: ConfigData.COLOR_BLUE,
};

/** The scanning page that returns points. */
export const READER_REMOVE_TEXTS: CodePageTexts = {
  title: 'Puan İade Et',
  pointsLabel: 'İade Edilen Puan:',
  pointsColour: () => RED,
  balanceLabel: 'Toplam Puan:',
  balanceColour: GREEN,
};

/** The typing page that earns points. */
export const MANUEL_ADD_TEXTS: CodePageTexts = {
  title: 'Puan Kazan',
  pointsLabel: 'Kazanılan Puan:',
  pointsColour: earnedColour,
  balanceLabel: 'Toplam Puan:',
  balanceColour: ConfigData.COLOR_BLUE,
};

/** The typing page that returns points. */
export const MANUEL_REMOVE_TEXTS: CodePageTexts = {
  title: 'Puan İade Et',
  pointsLabel: 'İade Edilen Puan:',
  pointsColour: () => RED,
  balanceLabel: 'Kalan Toplam Puan:',
  balanceColour: ConfigData.COLOR_BLUE,
};
