// Pictures the simulator draws itself: a side view of each car category, a car park entrance for a station,
// a close-up of a damage, and a one-page access plan. All are made here, so nothing is fetched elsewhere.

/** Escapes text placed in SVG or HTML. */
export const escapeMarkup = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );

interface CarShape {
  /** Body colour. */
  paint: string;
  /** Length of the body, from the front bumper, in drawing units (the picture is 320 wide). */
  length: number;
  /** Height of the roof above the sill. */
  roof: number;
  /** A box body behind the cab, as vans have. */
  box: boolean;
  /** A plug badge on the side. */
  electric: boolean;
}

/** Each category of the seed by its technical name; any other name gets a plain grey car. */
export const CAR_SHAPES: Readonly<Record<string, CarShape>> = {
  'city-combustion': { paint: '#e4572e', length: 200, roof: 52, box: false, electric: false },
  'city-electric': { paint: '#17bebb', length: 190, roof: 54, box: false, electric: true },
  'compact-hybrid': { paint: '#4c6ef5', length: 226, roof: 54, box: false, electric: false },
  'utility-van': { paint: '#f2f2f2', length: 262, roof: 92, box: true, electric: false },
  'family-seven-seats': { paint: '#6a4c93', length: 250, roof: 64, box: false, electric: false },
  'suv-electric': { paint: '#2b9348', length: 240, roof: 68, box: false, electric: true },
};
const PLAIN_CAR: CarShape = { paint: '#9aa0a6', length: 220, roof: 56, box: false, electric: false };

const svg = (width: number, height: number, body: string, title: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
  `role="img" aria-label="${escapeMarkup(title)}"><title>${escapeMarkup(title)}</title>${body}</svg>`;

const wheel = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="19" fill="#2b2d42"/><circle cx="${x}" cy="${y}" r="8" fill="#d9d9d9"/>`;

/** The side view of a category: body, windows, wheels, and a plug badge on electric ones. */
export function categoryDrawing(technicalName: string): string {
  const shape = CAR_SHAPES[technicalName] ?? PLAIN_CAR;
  const left = (320 - shape.length) / 2;
  const right = left + shape.length;
  const sill = 140;
  const top = sill - shape.roof - 26;
  const body = shape.box
    ? `<path d="M${left} ${sill} V${top + 30} Q${left} ${top + 10} ${left + 22} ${top + 6} H${left + 60} V${top} H${right} V${sill} Z" fill="${shape.paint}" stroke="#5c5f66" stroke-width="2"/>` +
      `<path d="M${left + 8} ${top + 34} Q${left + 10} ${top + 16} ${left + 26} ${top + 14} H${left + 54} V${top + 34} Z" fill="#a8dadc"/>`
    : `<path d="M${left} ${sill} V${sill - 24} Q${left + 4} ${sill - 34} ${left + 30} ${sill - 36} ` +
      `L${left + shape.length * 0.3} ${top} H${left + shape.length * 0.72} L${right - 18} ${sill - 36} ` +
      `Q${right} ${sill - 32} ${right} ${sill - 16} V${sill} Z" fill="${shape.paint}" stroke="#3d405b" stroke-width="2"/>` +
      `<path d="M${left + shape.length * 0.33} ${top + 8} H${left + shape.length * 0.5} V${sill - 40} H${left + shape.length * 0.24} Z" fill="#a8dadc"/>` +
      `<path d="M${left + shape.length * 0.53} ${top + 8} H${left + shape.length * 0.7} L${right - 30} ${sill - 40} H${left + shape.length * 0.53} Z" fill="#a8dadc"/>`;
  const badge = shape.electric
    ? `<circle cx="${left + shape.length / 2}" cy="${sill - 18}" r="11" fill="#ffffff"/>` +
      `<path d="M${left + shape.length / 2 + 2} ${sill - 27} l-7 10 h5 l-2 8 l7 -10 h-5 z" fill="#f4a300"/>`
    : '';
  return svg(
    320,
    180,
    `<rect width="320" height="180" fill="#f7f7f2"/><rect y="158" width="320" height="22" fill="#d8d8cf"/>` +
      body +
      badge +
      wheel(left + shape.length * 0.2, sill + 4) +
      wheel(right - shape.length * 0.2, sill + 4),
    technicalName,
  );
}

/** A car park entrance with the station's name on its sign. */
export function stationDrawing(name: string): string {
  const sign = escapeMarkup(name.length > 34 ? `${name.slice(0, 33)}…` : name);
  return svg(
    320,
    200,
    `<rect width="320" height="200" fill="#cfd8dc"/><rect x="40" y="60" width="240" height="140" fill="#607d8b"/>` +
      `<path d="M70 200 V110 Q160 70 250 110 V200 Z" fill="#263238"/>` +
      `<rect x="30" y="20" width="260" height="34" rx="6" fill="#0b6e4f"/>` +
      `<text x="160" y="43" font-family="sans-serif" font-size="15" fill="#ffffff" text-anchor="middle">${sign}</text>` +
      `<rect x="250" y="120" width="8" height="80" fill="#eceff1"/><rect x="200" y="124" width="58" height="8" fill="#e53935"/>`,
    name,
  );
}

/** A close-up of a body panel with the marks of a damage. */
export function damageDrawing(name: string): string {
  return svg(
    320,
    200,
    `<rect width="320" height="200" fill="#b0bec5"/><rect x="20" y="30" width="280" height="140" rx="18" fill="#90a4ae"/>` +
      `<path d="M90 80 l40 18 l-22 10 l50 24" stroke="#37474f" stroke-width="4" fill="none"/>` +
      `<path d="M200 70 q20 30 -4 60" stroke="#37474f" stroke-width="3" fill="none"/>` +
      `<circle cx="220" cy="120" r="16" fill="none" stroke="#e53935" stroke-width="4"/>`,
    name,
  );
}

/** A one-page PDF that tells how to reach the station. */
export function accessPlan(stationName: string, address: string): string {
  // The page's font takes plain ASCII: accents are dropped, anything else becomes "?".
  const ascii = (text: string) =>
    text
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^\x20-\x7e]/g, '?')
      .replace(/[\\()]/g, (char) => `\\${char}`);
  const content =
    `BT /F1 18 Tf 50 760 Td (${ascii(stationName)}) Tj 0 -28 Td /F1 12 Tf (${ascii(address)}) Tj ` +
    `0 -24 Td (Follow the Kivaro signs to the reserved places.) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return text;
}
