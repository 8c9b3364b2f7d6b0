// The order's coupon codes: the heading with "全部复制", one line per row, the QR of a lone own
// code, the link to the usage notes; and the dialog that shows one code large.
import { RightOutline, SystemQRcodeOutline } from 'antd-mobile-icons';
import { pxTransform } from '@/app/pixels';
import { DialogBox } from '@/components/DialogBox';
import { QrCode } from '@/components/QrCode';
import { i18n } from '@/locales';
import { delegateClipboardTargetClick } from '@/utils/clipboard';
import { encodeQrcode } from '@/models/utils/qrcode';
import { codesHeading, inlineQrRow, isLinkRow, isOutside, isPlaceholder, isUsed, type CodeRow } from './codes';

/** The QR text of one of the club's own codes: all its pairs, in order. */
export const codeQrText = (row: CodeRow): string => encodeQrcode('write_off', row.data);

/**
 * The modifiers are independent, so a row that is both used and a link gets both classes. Checks
 * that fail leave false in the array, which filter removes before the join.
 */
const rowClass = (row: CodeRow) =>
  ['order-code', isPlaceholder(row) && 'order-code--waiting', isUsed(row) && 'order-code--used', isLinkRow(row) && 'order-code--link'].filter(Boolean).join(' ');

/**
 * The block keeps no state of its own: opening a code and opening the usage notes are both left to
 * the parent.
 */
export interface CodesBlockProps {
  rows: CodeRow[];
  /**
   * Called from the row buttons and from the inline QR, but not for placeholder rows, which render
   * as plain text.
   */
  onOpenCode: (row: CodeRow) => void;
  onOpenUsage: () => void;
}

export function CodesBlock({ rows, onOpenCode, onOpenUsage }: CodesBlockProps) {
  // copyAll is compared with null, so null alone hides the button. The button has no click handler
  // here; it only carries the text in data-clipboard-text, and an ancestor has to handle the
  // click.
  const heading = codesHeading(rows);
  // When this finds no row, the QR area is left out altogether.
  const inline = inlineQrRow(rows);
  // Rows are keyed by position, which suits them because they hold no state. The QR mark appears
  // on rows that are not outside codes, the same rows for which CodeDetail draws a QR.
  return (
    <section className="order-block order-codes" aria-label="券码">
      <header className="order-block-title">
        <span>{heading.title}</span>
        {heading.copyAll !== null && (
          <button type="button" className="order-link" data-clipboard-text={heading.copyAll}>
            {i18n('order_good_copy')}
          </button>
        )}
      </header>
      <ul className="order-code-list">
        {rows.map((row, index) =>
          isPlaceholder(row) ? (
            <li key={index} className={rowClass(row)}>
              {row.text}
            </li>
          ) : (
            <li key={index} className={rowClass(row)}>
              <button type="button" className="order-code-open" onClick={() => onOpenCode(row)}>
                <span className="order-code-text">{row.text}</span>
                {!isOutside(row) && <SystemQRcodeOutline className="order-code-mark" aria-hidden="true" />}
              </button>
            </li>
          ),
        )}
      </ul>
      {inline && (
        <div className="order-code-inline">
          <QrCode text={codeQrText(inline)} size={200} faded={isUsed(inline)} label="券码二维码" onClick={() => onOpenCode(inline)} />
        </div>
      )}
      <button type="button" className="order-link order-usage-link" onClick={onOpenUsage}>
        {i18n('order_how_use')}
        <RightOutline />
      </button>
    </section>
  );
}

/** As wide as the screen less 80 design px. */
export const DIALOG_WIDTH = `calc(100vw - ${pxTransform(80)})`;

/**
 * A pair named A with value 12 gives "A: 12"; a missing pair gives an empty string, so callers can
 * pass data[0] without checking it.
 */
const pairLine = (pair: { name: string; value: string } | undefined) => (pair ? `${pair.name}: ${pair.value}` : '');

/**
 * Picks one of three layouts, and the order decides: isOutside is tested first, so the link layout
 * is reached only by outside rows, and what remains is shown as plain text pairs.
 */
function CodeDetail({ row }: { row: CodeRow }) {
  const used = isUsed(row);
  // The leading space lets the class be appended straight to another name; for an unused code it
  // adds nothing.
  const struck = used ? ' order-dialog-used' : '';
  // The text shows at most the first two pairs, while the QR is built from the whole of row.data.
  // The second line appears whenever a second pair exists, even if its value is empty.
  if (!isOutside(row)) {
    return (
      <>
        <div className="order-dialog-qr">
          <QrCode text={codeQrText(row)} size={300} faded={used} label="券码二维码" />
        </div>
        <p className={`order-dialog-code${struck}`}>{pairLine(row.data[0])}</p>
        {row.data[1] && <p className={`order-dialog-secret${struck}`}>{pairLine(row.data[1])}</p>}
      </>
    );
  }
  // This layout reads data[0].value directly, so a link row must hold at least one pair.
  if (isLinkRow(row)) {
    return (
      <>
        <div className={`order-dialog-link${struck}`}>{row.data[0].value}</div>
        <p className="order-dialog-tips">{i18n('order_link_copy_tips')}</p>
      </>
    );
  }
  // Unlike the QR layout, an empty value here hides the second line, so no name is left standing
  // without a value.
  const second = row.data[1];
  return (
    <>
      <p className="order-dialog-code">{pairLine(row.data[0])}</p>
      {second?.value ? <p className="order-dialog-code">{pairLine(second)}</p> : null}
    </>
  );
}

/**
 * visible and row are separate: with a null row the dialog can still be open, but it has no
 * content.
 */
export interface CodeDialogProps {
  visible: boolean;
  row: CodeRow | null;
  onClose: () => void;
}

/**
 * The copy button carries row.text, the same text the list shows, rather than the pairs laid out
 * above it. The handler on the wrapper catches its click as it bubbles up, so the button must stay
 * inside that div.
 */
export function CodeDialog({ visible, row, onClose }: CodeDialogProps) {
  return (
    <DialogBox visible={visible} onCancel={onClose} width={DIALOG_WIDTH} modalClass="order-dialog">
      {/* The dialog keeps its taps from the page: copies here go through the page's rule too. */}
      {row && (
        <div className="order-code-dialog" onClick={(event) => void delegateClipboardTargetClick(event)}>
          <h3 className="order-dialog-title">{i18n(isOutside(row) ? 'order_info2_modal' : 'order_info_modal')}</h3>
          <CodeDetail row={row} />
          <button type="button" className="order-dialog-copy" data-clipboard-text={row.text}>
            {i18n(isLinkRow(row) ? 'order_link_copy' : 'order_qrcode_copy')}
          </button>
        </div>
      )}
    </DialogBox>
  );
}
