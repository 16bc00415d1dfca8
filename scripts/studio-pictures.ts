// The studio's small pictures (icons, gender switch, ad marker) as SVG at three times their
// display size, for scripts/make-assets.ts to render.
import { C, linearGradient, svg, type Picture } from './picture-kit';

const SCALE = 3;

/** An icon drawn at its display size (or on its own grid) and rendered three times as large. */
function icon(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`) {
  return svg(width * SCALE, height * SCALE, body, viewBox);
}

const stroke = (w: number) =>
  `fill="none" stroke="#FFFFFF" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;

// Venus and Mars symbols on a 24-unit grid.
const venus = (x: number, y: number, colour: string) =>
  `<g transform="translate(${x} ${y})" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round">
     <circle cx="12" cy="9" r="5.5"/><path d="M12 14.5V22M8.5 18.5h7"/></g>`;
const mars = (x: number, y: number, colour: string) =>
  `<g transform="translate(${x} ${y})" fill="none" stroke="${colour}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
     <circle cx="10" cy="14" r="5.5"/><path d="M14 10l6-6M15 4h5v5"/></g>`;

/** The women/men switch: a pill whose chosen half carries the accent gradient. */
function genderChip(women: boolean) {
  const half = women ? 'M20 2h17.5v36H20a18 18 0 0 1 0-36z' : 'M37.5 2H55a18 18 0 0 1 0 36H37.5z';
  return icon(
    75,
    40,
    `<defs>${linearGradient('g', [1, 1], [C.purple, C.coral])}</defs>
     <rect x="1" y="1" width="73" height="38" rx="19" fill="#000000" fill-opacity="0.55" stroke="#FFFFFF" stroke-opacity="0.35"/>
     <path d="${half}" fill="url(#g)"/>
     ${venus(6.5, 8, women ? '#FFFFFF' : '#BBBBBB')}
     ${mars(44, 7, women ? '#BBBBBB' : '#FFFFFF')}`,
  );
}

const pictures: Record<string, string> = {
  // New photo: a camera.
  'cami.png': icon(
    12,
    12,
    `<path d="M4 7l1.6-2.5h6.8L14 7h3.5A2.5 2.5 0 0 1 20 9.5v8a2.5 2.5 0 0 1-2.5 2.5h-11A2.5 2.5 0 0 1 4 17.5v-8A2.5 2.5 0 0 1 6.5 7z" ${stroke(1.8)} transform="translate(-1 -1.5)"/>
     <circle cx="11" cy="12.5" r="3.3" ${stroke(1.8)}/>`,
    '0 0 22 22',
  ),
  'womanselected.png': genderChip(true),
  'manselected.png': genderChip(false),
  // Hold to compare: an eye.
  'visiblity.png': icon(
    28,
    28,
    `<path d="M2 12s3.8-7 10-7 10 7 10 7-3.8 7-10 7S2 12 2 12z" ${stroke(1.9)}/>
     <circle cx="12" cy="12" r="3.2" fill="#FFFFFF"/>`,
    '0 0 24 24',
  ),
  'Backbtn.png': icon(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="#FFFFFF" fill-opacity="0.16"/>
     <path d="M18.5 9.5L12 16l6.5 6.5" ${stroke(2.4)}/>`,
  ),
  // Redo and undo: curved arrows.
  'next.png': icon(
    22,
    22,
    `<path d="M19 9H9.5a5.5 5.5 0 0 0 0 11H13" ${stroke(2.2)}/><path d="M15 5l4 4-4 4" ${stroke(2.2)}/>`,
    '0 0 24 24',
  ),
  'prev.png': icon(
    22,
    22,
    `<path d="M5 9h9.5a5.5 5.5 0 0 1 0 11H11" ${stroke(2.2)}/><path d="M9 5L5 9l4 4" ${stroke(2.2)}/>`,
    '0 0 24 24',
  ),
  'downloadicon.png': icon(
    24,
    24,
    `<path d="M12 3.5v11.5M7 10.5l5 5 5-5M4 17.5v1.5A2 2 0 0 0 6 21h12a2 2 0 0 0 2-2v-1.5" ${stroke(2.1)}/>`,
  ),
  // The try-on panels' title picture: a head whose hair runs through the accent colours.
  'colorGirl.png': icon(
    30,
    30,
    `<defs>${linearGradient('cg', [1, 1], [C.purple, C.pink, C.coral])}</defs>
     <circle cx="15" cy="15" r="15" fill="#FFFFFF" fill-opacity="0.08"/>
     <path d="M7.5 16C6.5 7 23.5 7 22.5 16L24 25C21 26.5 19 24 18.5 20H11.5C11 24 9 26.5 6 25Z" fill="url(#cg)"/>
     <ellipse cx="15" cy="15.5" rx="5.2" ry="6" fill="#F1C6A6"/>
     <path d="M9.6 14C10 9 20 9 20.4 14C18 11.5 14 11 9.6 14Z" fill="url(#cg)"/>
     <path d="M9 30C9 24.5 21 24.5 21 30Z" fill="#FFFFFF" fill-opacity="0.85"/>`,
  ),
  // The ad marker: an "AD" badge drawn as strokes (no fonts needed).
  'ad_icon.png': icon(
    20,
    20,
    `<rect x="0.5" y="2.5" width="19" height="15" rx="3.5" fill="#FFC107"/>
     <path d="M3.6 14L6.3 6l2.7 8M4.6 11.4h3.4" fill="none" stroke="#191919" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>
     <path d="M11 6v8h2.2a3.2 4 0 0 0 0-8z" fill="none" stroke="#191919" stroke-width="1.6" stroke-linejoin="round"/>`,
  ),
};

export function studioPictures(): Picture[] {
  return Object.entries(pictures).map(([file, source]) => ({
    name: file.replace(/\.png$/, ''),
    format: 'png',
    source,
  }));
}
