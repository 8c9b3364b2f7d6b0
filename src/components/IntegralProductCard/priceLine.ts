// What a points product card writes: its price in points and money, and how long it is valid.
import { formatDateTime } from '@/utils/dateTime';
import { plainPrice, type PriceInput } from '@/utils/price';

/** A figure as a plain number, or '' when it is no number or equals zero ("0.00" counts as zero). */
const shownFigure = (value: PriceInput): string => {
  const plain = plainPrice(value);
  return plain === '' || Number(plain) === 0 ? '' : plain;
};

/** "200羽+9.9元", "200羽", "+9.9元" or '' (neither part above zero). */
export function pointsPriceLine(integrals: PriceInput, salePrice: PriceInput): string {
  const points = shownFigure(integrals);
  const cash = shownFigure(salePrice);
  return `${points ? `${points}羽` : ''}${cash ? `+${cash}元` : ''}`;
}

/** "有效日期：永久" without an end date, else the date as "YYYY-MM-DD". */
export function validityText(effectiveDate: string | null | undefined): string {
  return `有效日期：${effectiveDate === null || effectiveDate === undefined ? '永久' : formatDateTime(effectiveDate, 'YYYY-MM-DD')}`;
}
