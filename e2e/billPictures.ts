import { Resvg } from '@resvg/resvg-js';
import { BILL_IMAGES, renderBillPng } from '../scripts/billImages';

/** The first made-up bill, if any were drawn; tests that need it skip without it. */
export const [BILL] = BILL_IMAGES;

export const billPng = () => (BILL ? renderBillPng(BILL) : Buffer.alloc(0));

/** A picture with nothing on it to read. */
export const blankPng = () =>
  new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#fff"/></svg>',
  )
    .render()
    .asPng();
