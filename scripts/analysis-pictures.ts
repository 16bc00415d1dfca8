// The hair analysis's small pictures: the attribute icons (accent line drawings on transparent)
// and the head silhouette that the colours page tints, as SVG for scripts/make-assets.ts.
import { C, linearGradient, svg, type Picture } from './picture-kit';

const SCALE = 3;
const GRID = 24;

/** A 24-unit icon drawn in the accent gradient, rendered at three times its display size. */
function icon(body: string): string {
  return svg(
    GRID * SCALE * 2,
    GRID * SCALE * 2,
    `<defs>${linearGradient('a', [1, 1], ['#B47CFF', C.coral])}</defs>
     <g fill="none" stroke="url(#a)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    `0 0 ${GRID} ${GRID}`,
  );
}

const pictures: Record<string, string> = {
  // An oval face with a dashed outline of its shape.
  face_shape_icon: icon(
    `<ellipse cx="12" cy="12" rx="7" ry="9.5"/><path d="M9.5 10.5v.5M14.5 10.5v.5M10 15.5q2 1.5 4 0"/>
     <path d="M2.5 6V3.5A1 1 0 0 1 3.5 2.5H6M18 2.5h2.5a1 1 0 0 1 1 1V6M21.5 18v2.5a1 1 0 0 1-1 1H18M6 21.5H3.5a1 1 0 0 1-1-1V18"/>`,
  ),
  // A drop beside a row of tone swatches.
  skin_color_icon: icon(
    `<path d="M9 3.5C6.5 7.5 4.5 10 4.5 13a4.5 4.5 0 0 0 9 0c0-3-2-5.5-4.5-9.5z"/>
     <rect x="16" y="4" width="4.5" height="4.5" rx="1"/><rect x="16" y="10" width="4.5" height="4.5" rx="1"/><rect x="16" y="16" width="4.5" height="4.5" rx="1"/>`,
  ),
  eye_color_icon: icon(
    `<path d="M2 12s3.8-6.5 10-6.5S22 12 22 12s-3.8 6.5-10 6.5S2 12 2 12z"/><circle cx="12" cy="12" r="3.2"/><circle cx="12" cy="12" r="0.6"/>`,
  ),
  // A brush over a wave of hair.
  hair_color_icon: icon(
    `<path d="M4 20c1.5-5 3-9 8-12.5M8 21c1-4 3-7.5 7-10M12 21.5c.8-3 2.4-5.5 5-7.5"/>
     <path d="M15 3.5l5.5 5.5-3 3-5.5-5.5z"/><path d="M17.5 12l-1.5 1.5"/>`,
  ),
  hair_texture_icon: icon(
    `<path d="M4 4c3 2 -1 5 2 8s-1 6 2 8M10 4c3 2 -1 5 2 8s-1 6 2 8M16 4c3 2 -1 5 2 8s-1 6 2 8"/>`,
  ),
  // Scissors.
  hair_cut_icon: icon(
    `<circle cx="6" cy="6.5" r="3"/><circle cx="6" cy="17.5" r="3"/><path d="M8.5 8.3L20 18M8.5 15.7L20 6M13 12h.01"/>`,
  ),
};

/** A head with long hair, in one solid colour (every pixel is tinted in the analysis). */
function head(): string {
  return svg(
    180,
    180,
    `<path fill="#FFFFFF" d="M90 14c-34 0-56 24-56 60 0 18 2 34-4 52-4 12-10 22-6 34 16 8 34 6 46 2
       l2-20c-8-6-14-16-16-28 0-4 0-8 2-12 6 8 20 14 32 14s26-6 32-14c2 4 2 8 2 12-2 12-8 22-16 28
       l2 20c12 4 30 6 46-2 4-12-2-22-6-34-6-18-4-34-4-52 0-36-22-60-56-60z"/>`,
    '0 0 180 180',
  );
}

export function analysisPictures(): Picture[] {
  return [
    ...Object.entries(pictures).map(([name, source]) => ({ name, format: 'png' as const, source })),
    { name: 'head', format: 'png', source: head() },
  ];
}
