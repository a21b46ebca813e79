/*
 * The page of the row-mount benchmark: invoice rows as the list draws them, mounted with React
 * in batches, timing the script (render and commit) and the style and layout that follow.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/700.css';
import '../../src/theme/global.css';
import '../../src/view/base/paged_list_view.css';
import english from '../../public/assets/language/en.json?raw';
import type { InvoiceModel } from '../../src/data/model/response/invoice_model';
import { InvoiceItem } from '../../src/view/screens/invoice/widget/invoice_item';
import { Messages, parseTranslationFile, setMessages } from '../../src/util/messages';

setMessages(new Messages(new Map([['en_US', parseTranslationFile(english)]])));

export interface MountTimes {
  /** Render and commit of the batch, in ms. */
  readonly scriptMs: number;
  /** The style recalculation and layout the new rows cost, in ms. */
  readonly layoutMs: number;
}

const onTap = () => undefined;

function Rows({ rows }: { rows: readonly InvoiceModel[] }) {
  return (
    <ul className="paged-list-view-rows">
      {rows.map((invoice, index) => (
        <li key={index} className="paged-list-view-row" style={{ position: 'static' }}>
          <InvoiceItem invoice={invoice} index={index} selected={false} onTap={onTap} />
        </li>
      ))}
    </ul>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no root');
container.style.width = '390px';
const root = createRoot(container);

/** Mounts `rows` at once and times it; the rows are taken down again before the next call. */
function mountBatch(rows: readonly InvoiceModel[]): MountTimes {
  flushSync(() => root.render(<Rows rows={[]} />));
  void container?.offsetHeight;
  const start = performance.now();
  flushSync(() => root.render(<Rows rows={rows} />));
  const rendered = performance.now();
  void container?.offsetHeight;
  const laidOut = performance.now();
  return { scriptMs: rendered - start, layoutMs: laidOut - rendered };
}

(globalThis as { benchRowMount?: unknown }).benchRowMount = { mountBatch };
