// Writes the drawn SVGs that carry lettering (drawer logo, attachment type
// icons). Letters are converted to outlines from Poppins so the pictures look
// the same wherever they are shown.
//   npx tsx scripts/assets/draw_lettered_svgs.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { textToPath } from './font_outline';
import { PRIMARY, loadPoppins, logoMark, wordmark } from './logo_mark';
import { ASSETS_DIR } from './output_paths';

function menuLogo(): string {
  const word = wordmark(30);
  // The mark takes 48 units and the gap 12, which is why the word is shifted to x = 60 below; 2
  // units stay spare on the right. A word 100.3 wide gives 162.3, rounded up to 163 so that the
  // edge is not cut.
  const width = Math.ceil(48 + 12 + word.width + 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="48" viewBox="0 0 ${width} 48">
  ${logoMark('quillant-mark')}
  <path fill="${PRIMARY}" transform="translate(60 35)" d="${word.d}"/>
</svg>
`;
}

interface FileType {
  name: string;
  colour: string;
  /**
   * Without a label the icon gets no lettered band, as for Image, whose motif fills the page
   * instead.
   */
  label?: string;
  /** Extra shapes inside the page, drawn in the type's colour. */
  motif: string;
}

/**
 * Each name becomes the file name of the written SVG, so renaming an entry changes the asset's
 * path.
 */
const FILE_TYPES: readonly FileType[] = [
  { name: 'PDF', colour: '#E5343A', label: 'PDF', motif: '' },
  { name: 'Docx', colour: '#2B7CD3', label: 'DOC', motif: '' },
  { name: 'XLS', colour: '#1D9F5C', label: 'XLS', motif: '' },
  {
    name: 'Zip',
    colour: '#F2A500',
    label: 'ZIP',
    motif:
      '<path d="M10 1.5h2v1.5h-2zM12 3h2v1.5h-2zM10 4.5h2V6h-2zM12 6h2v1.5h-2zM10 7.5h2V9h-2z"/><rect x="10" y="9" width="4" height="2.6" rx=".6"/>',
  },
  {
    name: 'Image',
    colour: '#8E5BE8',
    motif: '<circle cx="9" cy="11" r="1.8"/><path d="m5.5 19 4.2-4.6 2.4 2.5 3.3-4.2 3.6 6.3z"/>',
  },
];

function fileIcon(type: FileType): string {
  const bold = loadPoppins(700);
  const page = `<path d="M6 1h9.5L21 6.5V20.5A2.5 2.5 0 0 1 18.5 23h-12.5A2.5 2.5 0 0 1 3.5 20.5v-17A2.5 2.5 0 0 1 6 1z" fill="#fff" stroke="${type.colour}" stroke-width="1.3"/>
  <path d="M15.5 1v3.5a2 2 0 0 0 2 2H21" fill="${type.colour}" fill-opacity=".18" stroke="${type.colour}" stroke-width="1.3" stroke-linejoin="round"/>`;
  let label = '';
  if (type.label) {
    const text = textToPath(bold, type.label, 5.2, 0.02);
    // 11.25 is the middle of the band, 1 + 20.5 / 2, so the outlined text is centred on it: a text
    // 9 wide starts at 6.75.
    const x = 11.25 - text.width / 2;
    label = `<rect x="1" y="12.6" width="20.5" height="7.2" rx="1.6" fill="${type.colour}"/>
  <path fill="#fff" transform="translate(${x.toFixed(2)} 18.2)" d="${text.d}"/>`;
  }
  // Later shapes paint over earlier ones, so the band and its letters come last, above page and
  // motif.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  ${page}
  <g fill="${type.colour}">${type.motif}</g>
  ${label}
</svg>
`;
}

/**
 * The icon folder must already exist, since writeFileSync creates files but not folders.
 */
const iconDir = join(ASSETS_DIR, 'icon');
writeFileSync(join(iconDir, 'menu_logo.svg'), menuLogo());
for (const type of FILE_TYPES) writeFileSync(join(iconDir, `${type.name}.svg`), fileIcon(type));
console.log(`wrote menu_logo.svg and ${FILE_TYPES.length} file type icons`);
