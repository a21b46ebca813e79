// The document-template previews shown in the template chooser: three layouts
// (classic, banded, minimal), each drawn once as an estimate and once as an
// invoice. The sample data is invented; only the layout matters to the user.

export type DocumentKind = 'estimate' | 'invoice';
/**
 * Each name is a key of LAYOUTS, whose type makes the compiler demand a drawing function for a
 * newly added layout.
 */
export type Layout = 'classic' | 'banded' | 'minimal';

/**
 * CSS pixels, used both for the `.page` box and for the snapshot taken in render_rasters.ts, so
 * page and picture stay the same size. The ratio of about 1:1.417 is close to that of an A4 sheet.
 */
export const PAGE_WIDTH = 600;
export const PAGE_HEIGHT = 850;

/**
 * `price` is for one unit in dollars. The line amount is not stored but computed as quantity times
 * price wherever it is needed.
 */
interface LineItem {
  name: string;
  detail: string;
  quantity: number;
  price: number;
}

/**
 * The rows add up to 1450 + 620 + 560 + 216 + 270 = 3116. The page has a fixed height, hides
 * overflow and pins its footer to the bottom, so extra rows push the totals down towards the
 * footer instead of lengthening the page.
 */
const ITEMS: readonly LineItem[] = [
  { name: 'Website redesign', detail: 'Five pages, responsive layout', quantity: 1, price: 1450 },
  { name: 'Logo and brand kit', detail: 'Logo, colours, type', quantity: 1, price: 620 },
  { name: 'Product photography', detail: 'Half-day studio session', quantity: 2, price: 280 },
  { name: 'Hosting', detail: 'Monthly plan', quantity: 12, price: 18 },
  { name: 'Support hours', detail: 'Edits after launch', quantity: 6, price: 45 },
];

/**
 * The layouts print "10%" as fixed text, so a new rate also has to be written into the tax label
 * of all three.
 */
const TAX_RATE = 0.1;

/**
 * The fixed locale keeps the output the same on every machine: 1450 becomes $1,450.00 and 311.6
 * becomes $311.60.
 */
const money = (value: number): string =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Plain dollar amounts; the layouts turn them into text with `money`.
 */
interface Totals {
  subtotal: number;
  tax: number;
  total: number;
}

/**
 * Derived from ITEMS on each call, so the summary always agrees with the rows. The present items
 * give a subtotal of 3116, a tax of 311.6 and a total of 3427.6, shown as $3,427.60.
 */
function totals(): Totals {
  const subtotal = ITEMS.reduce((sum, item) => sum + item.quantity * item.price, 0);
  // Rounded to whole cents before it is added, so that the printed tax and total agree: 3116 × 0.1
  // × 100 rounds to 31160, which is 311.6.
  const tax = Math.round(subtotal * TAX_RATE * 100) / 100;
  return { subtotal, tax, total: subtotal + tax };
}

/**
 * Both kinds fill the same fields, which lets a layout place them without asking which kind it
 * draws. The label above the total in `banded` is the one text chosen there by kind.
 */
interface Wording {
  title: string;
  number: string;
  secondDateLabel: string;
  secondDate: string;
  closing: string;
}

/**
 * The second date has one slot with two meanings, a payment deadline or an end of validity, so its
 * label must change together with it.
 */
function wording(kind: DocumentKind): Wording {
  return kind === 'invoice'
    ? {
        title: 'Invoice',
        number: 'INV-2024-0117',
        secondDateLabel: 'Due date',
        secondDate: '15 Apr 2024',
        closing: 'Payment is due within 30 days. Thank you for your business!',
      }
    : {
        title: 'Estimate',
        number: 'EST-2024-0042',
        secondDateLabel: 'Valid until',
        secondDate: '30 Apr 2024',
        closing: 'This estimate is valid for 30 days. We look forward to working with you!',
      };
}

/**
 * The order of `lines` matters. `classic` prints them all, but `banded` picks index 2 and index 0
 * for its footer and `minimal` picks index 2 for its "From" field, so the mail address has to stay
 * third and the street first.
 */
const COMPANY = {
  name: 'Bluebird Studio',
  lines: ['18 Harbour Street, Suite 4', 'Springfield 40210', 'hello@bluebird.example'],
};
/**
 * These strings go into the page as HTML without escaping. A lone ampersand followed by a space
 * shows as typed, but a `<` would start a tag and has to be written as an entity.
 */
const CUSTOMER = {
  name: 'Maple & Oak Interiors',
  lines: ['Attn. Dana Whitfield', '72 Orchard Lane', 'Riverton 50133'],
};
/**
 * Fixed text rather than today's date, so the previews do not change from day to day. Thirty days
 * later is 15 Apr 2024, the due date of the invoice.
 */
const ISSUE_DATE = '16 Mar 2024';

/**
 * `rowStyle` receives the zero-based row index and returns inline CSS, or an empty string for no
 * extra style. Every row has four cells, so a layout's header needs four columns in the same
 * order: description, quantity, unit price, amount. Joining with an empty string keeps the commas
 * of a converted array out of the table.
 */
function itemRows(rowStyle: (index: number) => string): string {
  return ITEMS.map(
    (item, index) => `<tr style="${rowStyle(index)}">
      <td><div class="item">${item.name}</div><div class="muted small">${item.detail}</div></td>
      <td class="num">${item.quantity}</td>
      <td class="num">${money(item.price)}</td>
      <td class="num strong">${money(item.quantity * item.price)}</td>
    </tr>`,
  ).join('');
}

/**
 * Rules shared by all layouts. `position: relative` makes the page the reference for the
 * absolutely placed footers, and `border-box` keeps a layout's padding inside the fixed page size.
 * The font faces come first in the sheet; without them the text falls back to a generic
 * sans-serif.
 */
function baseStyle(fontCss: string): string {
  return `${fontCss}
    * { box-sizing: border-box; }
    .page { width: ${PAGE_WIDTH}px; height: ${PAGE_HEIGHT}px; background: #fff; font-family: 'Poppins', sans-serif;
            color: #2B3440; font-size: 11px; line-height: 1.45; position: relative; overflow: hidden; }
    table { width: 100%; border-collapse: collapse; }
    td, th { padding: 9px 10px; text-align: left; vertical-align: top; }
    th { font-size: 9.5px; font-weight: 600; text-transform: uppercase; letter-spacing: .06em; }
    .num { text-align: right; white-space: nowrap; }
    .muted { color: #7D8896; }
    .small { font-size: 9.5px; }
    .strong { font-weight: 600; }
    .item { font-weight: 500; }
    .label { font-size: 9px; text-transform: uppercase; letter-spacing: .08em; color: #7D8896; font-weight: 600; }
    .logo { width: 44px; height: 44px; border-radius: 12px; display: flex; align-items: center; justify-content: center;
            color: #fff; font-weight: 700; font-size: 20px; }`;
}

/**
 * The page itself carries the padding here: 48 px on each side leaves 504 of the 600 px for
 * content. The footer is positioned absolutely and ignores that padding, so it repeats the 48 px
 * as its left and right offsets. Change the two together or the footer falls out of line.
 */
function classic(kind: DocumentKind): string {
  const w = wording(kind);
  const t = totals();
  // Selectors start with the layout's own class, which makes them more specific than the shared
  // `td` and `th` rules, so the tighter padding of the meta and sum tables takes effect.
  return `<style>
    .classic { padding: 46px 48px; }
    .classic .top { display: flex; justify-content: space-between; align-items: flex-start; }
    .classic .brand { display: flex; gap: 12px; align-items: center; }
    .classic h1 { margin: 0; font-size: 34px; font-weight: 700; color: #00AAF0; letter-spacing: .04em; text-transform: uppercase; text-align: right; }
    .classic .rule { height: 3px; background: #00AAF0; margin: 26px 0 22px; border-radius: 2px; }
    .classic .parties { display: flex; justify-content: space-between; margin-bottom: 26px; }
    .classic .meta td { padding: 2px 0 2px 18px; }
    .classic .items th { background: #F1F4F7; color: #4A5866; }
    .classic .items td { border-bottom: 1px solid #E6EAEE; }
    .classic .sum { width: 240px; margin-left: auto; margin-top: 16px; }
    .classic .sum td { padding: 5px 10px; }
    .classic .grand td { border-top: 2px solid #2B3440; font-size: 14px; font-weight: 700; padding-top: 10px; }
    .classic .foot { position: absolute; left: 48px; right: 48px; bottom: 40px; border-top: 1px solid #E6EAEE; padding-top: 14px; }
  </style>
  <div class="page classic">
    <div class="top">
      <div class="brand"><div class="logo" style="background:#00AAF0">B</div>
        <div><div class="strong" style="font-size:15px">${COMPANY.name}</div><div class="muted small">${COMPANY.lines.join('<br>')}</div></div></div>
      <div><h1>${w.title}</h1><div class="muted" style="text-align:right">${w.number}</div></div>
    </div>
    <div class="rule"></div>
    <div class="parties">
      <div><div class="label">Bill to</div><div class="strong" style="font-size:13px;margin-top:4px">${CUSTOMER.name}</div>
        <div class="muted">${CUSTOMER.lines.join('<br>')}</div></div>
      <table class="meta" style="width:auto"><tr><td class="label">Date</td><td class="num strong">${ISSUE_DATE}</td></tr>
        <tr><td class="label">${w.secondDateLabel}</td><td class="num strong">${w.secondDate}</td></tr>
        <tr><td class="label">Number</td><td class="num strong">${w.number}</td></tr></table>
    </div>
    <table class="items"><tr><th>Description</th><th class="num">Qty</th><th class="num">Price</th><th class="num">Amount</th></tr>
      ${itemRows(() => '')}</table>
    <table class="sum">
      <tr><td class="muted">Subtotal</td><td class="num">${money(t.subtotal)}</td></tr>
      <tr><td class="muted">Tax (10%)</td><td class="num">${money(t.tax)}</td></tr>
      <tr class="grand"><td>Total</td><td class="num">${money(t.total)}</td></tr>
    </table>
    <div class="foot"><div class="label">Notes</div><div class="muted">${w.closing}</div></div>
  </div>`;
}

/**
 * The page has no padding, so the blue band and the footer reach its edges, and the band, cards,
 * body and footer each bring their own 44 px at the sides.
 */
function banded(kind: DocumentKind): string {
  const w = wording(kind);
  const t = totals();
  // The cards have a top margin of -40 px, which pulls them over the band. Of its 64 px bottom
  // padding 24 px stay visible between heading and cards. Row shading tests for an odd zero-based
  // index, so the second and fourth rows are tinted.
  return `<style>
    .banded .band { background: linear-gradient(120deg, #00AAF0, #0078B8); color: #fff; padding: 38px 44px 64px; }
    .banded .band h1 { margin: 0; font-size: 40px; font-weight: 700; line-height: 1; }
    .banded .band .row { display: flex; justify-content: space-between; align-items: flex-start; }
    .banded .cards { display: flex; gap: 14px; margin: -40px 44px 0; }
    .banded .card { flex: 1; background: #fff; border-radius: 12px; padding: 14px 16px; box-shadow: 0 6px 18px rgba(11,59,87,.12); }
    .banded .body { padding: 26px 44px 0; }
    .banded .items th { color: #0078B8; border-bottom: 2px solid #00AAF0; }
    .banded .items td { border-bottom: 1px solid #EEF1F4; }
    .banded .totals { display: flex; justify-content: space-between; align-items: center; margin-top: 20px; }
    .banded .pill { background: #E6F7FE; border-radius: 14px; padding: 12px 18px; text-align: right; }
    .banded .foot { position: absolute; left: 0; right: 0; bottom: 0; background: #F3F8FB; padding: 18px 44px; display: flex; justify-content: space-between; }
  </style>
  <div class="page banded">
    <div class="band"><div class="row">
      <div><div style="font-size:11px;letter-spacing:.18em;text-transform:uppercase;opacity:.8">${COMPANY.name}</div>
        <h1 style="margin-top:10px">${w.title}</h1><div style="opacity:.85;margin-top:6px">${w.number}</div></div>
      <div class="logo" style="background:rgba(255,255,255,.2);width:54px;height:54px;font-size:24px">B</div></div></div>
    <div class="cards">
      <div class="card"><div class="label">Billed to</div><div class="strong" style="font-size:12.5px;margin-top:3px">${CUSTOMER.name}</div>
        <div class="muted small">${CUSTOMER.lines.join('<br>')}</div></div>
      <div class="card" style="flex:.75"><div class="label">Issued</div><div class="strong">${ISSUE_DATE}</div>
        <div class="label" style="margin-top:8px">${w.secondDateLabel}</div><div class="strong">${w.secondDate}</div></div>
    </div>
    <div class="body">
      <table class="items"><tr><th>Item</th><th class="num">Qty</th><th class="num">Rate</th><th class="num">Total</th></tr>
        ${itemRows((i) => (i % 2 === 1 ? 'background:#F7FAFC' : ''))}</table>
      <div class="totals">
        <div class="muted">Subtotal <span class="strong" style="color:#2B3440">${money(t.subtotal)}</span><br>
          Tax 10% <span class="strong" style="color:#2B3440">${money(t.tax)}</span></div>
        <div class="pill"><div class="label" style="color:#0078B8">${kind === 'invoice' ? 'Amount due' : 'Estimated total'}</div>
          <div style="font-size:22px;font-weight:700;color:#0078B8">${money(t.total)}</div></div>
      </div>
    </div>
    <div class="foot"><div class="muted" style="max-width:360px">${w.closing}</div>
      <div class="muted small" style="text-align:right">${COMPANY.lines[2] ?? ''}<br>${COMPANY.lines[0] ?? ''}</div></div>
  </div>`;
}

/**
 * Cells lose their left padding and number cells their right padding, so the table text lines up
 * with both page margins. The side padding of 56 px is repeated in the footer offsets, as the
 * footer is placed absolutely.
 */
function minimal(kind: DocumentKind): string {
  const w = wording(kind);
  const t = totals();
  // The three grid columns share what the gaps leave: 600 - 112 - 36 = 452 px, split 1.2 : 1 : 1
  // into about 170, 141 and 141. The `total` class is used twice, once for subtotal and tax and
  // once for the grand total, which sets a smaller top margin inline.
  return `<style>
    .minimal { padding: 58px 56px; color: #1F2630; }
    .minimal .head { display: flex; justify-content: space-between; align-items: baseline; }
    .minimal h1 { margin: 0; font-size: 13px; font-weight: 600; letter-spacing: .32em; text-transform: uppercase; }
    .minimal .accent { width: 36px; height: 3px; background: #00AAF0; margin: 18px 0 40px; }
    .minimal .grid { display: grid; grid-template-columns: 1.2fr 1fr 1fr; gap: 18px; margin-bottom: 44px; }
    .minimal .items th { color: #7D8896; font-weight: 500; border-bottom: 1px solid #1F2630; padding-left: 0; }
    .minimal .items td { border-bottom: 1px solid #EEF0F2; padding: 12px 10px 12px 0; }
    .minimal .items th.num, .minimal .items td.num { padding-right: 0; padding-left: 10px; }
    .minimal .total { display: flex; justify-content: flex-end; gap: 48px; margin-top: 30px; align-items: flex-end; }
    .minimal .foot { position: absolute; left: 56px; right: 56px; bottom: 50px; display: flex; justify-content: space-between; color: #7D8896; font-size: 9.5px; }
  </style>
  <div class="page minimal">
    <div class="head"><div style="font-size:18px;font-weight:600">${COMPANY.name}</div><h1>${w.title}</h1></div>
    <div class="accent"></div>
    <div class="grid">
      <div><div class="label">To</div><div class="strong">${CUSTOMER.name}</div><div class="muted">${CUSTOMER.lines.join('<br>')}</div></div>
      <div><div class="label">Number</div><div>${w.number}</div><div class="label" style="margin-top:10px">Date</div><div>${ISSUE_DATE}</div></div>
      <div><div class="label">${w.secondDateLabel}</div><div>${w.secondDate}</div><div class="label" style="margin-top:10px">From</div>
        <div class="muted">${COMPANY.lines[2] ?? ''}</div></div>
    </div>
    <table class="items"><tr><th>Description</th><th class="num">Qty</th><th class="num">Unit</th><th class="num">Amount</th></tr>
      ${itemRows(() => '')}</table>
    <div class="total">
      <div class="muted" style="text-align:right">Subtotal<br>Tax 10%</div>
      <div style="text-align:right">${money(t.subtotal)}<br>${money(t.tax)}</div>
    </div>
    <div class="total" style="margin-top:18px">
      <div class="label">Total</div><div style="font-size:30px;font-weight:300;line-height:1">${money(t.total)}</div>
    </div>
    <div class="foot"><div>${w.closing}</div><div>1 / 1</div></div>
  </div>`;
}

/**
 * Lookup from layout name to drawing function, used by templatePage. The functions return only
 * their own style block and page element and rely on baseStyle for the shared classes.
 */
const LAYOUTS: Readonly<Record<Layout, (kind: DocumentKind) => string>> = {
  classic,
  banded,
  minimal,
};

/** A full page of HTML; `fontCss` supplies the @font-face rules for Poppins. */
export function templatePage(kind: DocumentKind, layout: Layout, fontCss: string): string {
  // The shared styles must come before the layout's. `.page` and `.minimal` both set a text colour
  // with equal specificity, so the later rule wins; in the reverse order the minimal layout would
  // lose its darker text.
  return `<style>${baseStyle(fontCss)}</style>${LAYOUTS[layout](kind)}`;
}

/** File name → what it shows, in the order the chooser lists them. */
export const TEMPLATE_FILES: readonly { file: string; kind: DocumentKind; layout: Layout }[] = [
  { file: 'Teamplate1.png', kind: 'estimate', layout: 'classic' },
  { file: 'Teamplate2.png', kind: 'estimate', layout: 'banded' },
  { file: 'Teamplate3.png', kind: 'estimate', layout: 'minimal' },
  { file: 'Teamplate4.png', kind: 'invoice', layout: 'classic' },
  { file: 'Teamplate5.png', kind: 'invoice', layout: 'banded' },
  { file: 'Teamplate6.png', kind: 'invoice', layout: 'minimal' },
];
