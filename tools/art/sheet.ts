// Review pages: the rendered pictures laid out roughly as the screens show them, plus grids.
import { Resvg } from "@resvg/resvg-js";
import type { Picture } from "./svg.ts";
import { document, scriptText } from "./svg.ts";

interface Rendered {
  readonly picture: Picture;
  readonly png: Buffer;
}

/**
 * Gives undefined for a picture that was not rendered, as happens when render.ts runs with
 * "--only".
 */
type Lookup = (path: string) => Rendered | undefined;

function image(r: Rendered | undefined, x: number, y: number, w: number, h: number, fit = "none") {
  // A missing picture draws nothing, so the pages can still be made from a partial run.
  if (!r) return "";
  // "contain" shows the whole picture inside the box, "cover" fills the box and crops, and any
  // other value stretches it.
  const aspect = fit === "contain" ? "xMidYMid meet" : fit === "cover" ? "xMidYMid slice" : "none";
  return `<image href="data:image/png;base64,${r.png.toString("base64")}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="${aspect}"/>`;
}

/**
 * Builds a frame from nine pictures: the corners keep the size t × t, the edges stretch in one
 * direction and the middle in both.
 */
function nineSlice(
  get: Lookup,
  base: string,
  x: number,
  y: number,
  w: number,
  h: number,
  t: number,
) {
  const cols = [
    [x, t],
    [x + t, w - 2 * t],
    [x + w - t, t],
  ] as const;
  const rows = [
    [y, t],
    [y + t, h - 2 * t],
    [y + h - t, t],
  ] as const;
  let out = "";
  rows.forEach(([ry, rh], r) => {
    cols.forEach(([cx, cw], c) => {
      // Pieces are numbered from 1, row by row: the right one of the middle row is 1 * 3 + 2 + 1 =
      // 6.
      out += image(get(`assets/images/${base}/${r * 3 + c + 1}.png`), cx, ry, cw, rh);
    });
  });
  return out;
}

function text(
  s: string,
  size: number,
  x: number,
  y: number,
  fill: string,
  anchor: "start" | "middle" = "start",
) {
  // Text is drawn as outlines because page() loads no system fonts. The weight is 500 here, while
  // scriptText alone would take 700.
  return `<path d="${scriptText(s, { size, x, y, anchor, weight: 500 })}" fill="${fill}"/>`;
}

function mainMenu(get: Lookup, W: number, H: number): string {
  const m = Math.min(W, H);
  let body = image(get("assets/images/background.png"), 0, 0, W, H);
  const logo = get("assets/images/ortavi.png");
  const logoW = (W * 17) / 37;
  const logoH = logo ? (logoW * logo.picture.height) / logo.picture.width : 0;
  // The height left by the logo is split into 61 units: 13 above it, 4 below it, 25 for the
  // buttons, and 19 remain at the bottom.
  const unit = (H - logoH) / 61;
  body += image(logo, (W * 10) / 37, 13 * unit, logoW, logoH, "contain");
  const rowY = 13 * unit + logoH + 4 * unit;
  const bw = (W * 20) / 124;
  [1, 2, 3].forEach((level, i) => {
    // In 124ths of the width the buttons start at 22, 52 and 82 and are 20 wide, which leaves 22
    // free at either side.
    const x = (W * (22 + i * 30)) / 124;
    body += image(
      get(`assets/images/level_${level}_button.png`),
      x,
      rowY,
      bw,
      25 * unit,
      "contain",
    );
  });
  body += nineSlice(get, "main_frame_border", 0, 0, W, H, 0.14 * m);
  // The height limits the square on a wide page (468 for 1688 × 780), the width on a narrower one
  // (400 for 1200 × 900). It is painted after the frame and so covers its corner.
  const side = Math.min(W / 3, (3 * H) / 5);
  body += image(get("assets/images/ad/0.png"), 0, 0, side, side);
  return body;
}

function dictationsMenu(get: Lookup, rows: Rendered[], W: number, H: number): string {
  const m = Math.min(W, H);
  let body = image(get("assets/images/background.png"), 0, 0, W, H);
  const left = 0.14 * m;
  const top = 0.85 * 0.14 * m;
  const width = W - 2 * left;
  const hh = 0.06 * W;
  const a = (0.1 * W * 5) / 6;
  body += `<rect x="${left}" y="${top}" width="${width}" height="${hh}" rx="5" fill="#ded29e" fill-opacity="0.9"/>`;
  body += image(get("assets/images/back_arrow.png"), left + 6, top + 6, a - 12, hh - 12, "contain");
  const scale = 0.03 * a;
  body += text("Menu Principal", 14 * scale, left + a + 8, top + hh * 0.68, "rgba(113,64,42,0.9)");
  body += text(
    "Niveau 2",
    14 * scale,
    left + width - (1.4 * a) / 2,
    top + hh * 0.68,
    "rgba(113,64,42,0.9)",
    "middle",
  );
  // Distance from one row to the next; a row fills 5/6 of it and the rest is the gap.
  const t = 0.1 * W;
  const titles = [
    "Une jeune pianiste",
    "Propos sur le bonheur",
    "L'Assommoir",
    "Le feu d'artifice",
    "Plus fort que Sherlock Holmès",
  ];
  rows.slice(0, 5).forEach((row, i) => {
    const y = top + 0.075 * W + i * t;
    const th = (t * 5) / 6;
    // Leaves out a row that would pass the bottom edge. At 1688 × 780 the third row ends near 698
    // and the fourth would end near 866, so three are drawn.
    if (y + th > H) return;
    body += `<rect x="${left}" y="${y}" width="${width}" height="${th}" rx="5" fill="#000" fill-opacity="0.11"/>`;
    body += image(row, left + 6, y + 6, th - 12, th - 12);
    body += text(
      titles[i] ?? "",
      14 * 0.03 * t,
      left + th + 8,
      y + 4 + 0.4 * t * 0.9,
      "rgba(36,15,6,0.9)",
    );
    body += text("Portrait", 14 * 0.024 * t, left + th + 8, y + th - 6, "rgba(113,64,42,0.9)");
    // Width between the text's left edge and the right column, which is 1.4 row heights wide. The
    // clock and the duration are placed as fractions of it.
    const rest = width - th - 8 - 1.4 * th;
    const clockX = left + th + 8 + (rest * 340) / 399;
    body += `<g opacity="0.75">${image(get("assets/images/clock.png"), clockX, y + (th * 65) / 98, (rest * 20) / 399, (th * 24) / 98, "contain")}</g>`;
    body += text(
      `${4 + i}min`,
      14 * 0.022 * t,
      clockX + (rest * 21) / 399,
      y + th - 6,
      "rgba(113,64,42,0.65)",
    );
    const bx = left + width - 1.4 * th;
    // Alternates the two looks of the right column: a feather on the first row, a grade such as
    // "16/20" on the second.
    if (i % 2 === 0)
      body += image(get("assets/images/feather_small.png"), bx, y, 1.4 * th, th, "contain");
    else
      body += text(
        `${15 + i}/20`,
        20 * 0.025 * t,
        bx + 0.7 * th,
        y + th * 0.65,
        "rgba(113,64,42,0.9)",
        "middle",
      );
  });
  // Painted last so that the frame lies over the list.
  body += nineSlice(get, "level2_frame_border", 0, 0, W, H, 0.14 * m);
  return body;
}

function toolbar(
  get: Lookup,
  W: number,
  a: number,
  buttons: [string[], string[]],
  progress?: number,
) {
  let body = "";
  let x = 0.4 * a;
  for (const b of buttons[0]) {
    body += image(get(`assets/images/tool_bar_buttons/${b}_button.png`), x, 0, a, a, "contain");
    x += a;
  }
  // Starts the right group so that its last button ends 0.4 a before the edge, matching the left
  // margin.
  x = W - 0.4 * a - buttons[1].length * a;
  for (const b of buttons[1]) {
    body += image(get(`assets/images/tool_bar_buttons/${b}_button.png`), x, 0, a, a, "contain");
    x += a;
  }
  // Compared with undefined so that a progress of 0 still draws the graph.
  if (progress !== undefined) {
    const gw = W / 3;
    const gx = (W - gw) / 2;
    const end = get("assets/images/tool_bar_graph/border_left.png");
    // Keeps the proportions of the end piece: 80 × 200 pixels gives a width of 0.4 a. The centre
    // then takes whatever the two ends leave.
    const ew = end ? (a * end.picture.width) / end.picture.height : 0;
    body += image(end, gx, 0, ew, a);
    body += image(
      get("assets/images/tool_bar_graph/border_center.png"),
      gx + ew,
      0,
      gw - 2 * ew,
      a,
    );
    body += image(get("assets/images/tool_bar_graph/border_right.png"), gx + gw - ew, 0, ew, a);
    const n = Math.floor(progress);
    const k = progress > 99 ? 1000 : n + 1;
    const free = gw - 2 * ew;
    // For a progress of 42, k is 43 and the bar takes 43 / (43 + 59) = 43/102 of the free width.
    // At 0 it is still 1/102, and above 99 the large k brings it almost to the full width,
    // 1000/1001 at 100.
    const bar = (free * k) / (k + 101 - n);
    body += image(get("assets/images/tool_bar_graph/bar_left.png"), gx, 0, ew, a);
    body += image(get("assets/images/tool_bar_graph/bar_center.png"), gx + ew, 0, bar, a);
    // The right end follows the filled part instead of staying at the tube's end, so the bar keeps
    // its round tip at any progress.
    body += image(get("assets/images/tool_bar_graph/bar_right.png"), gx + ew + bar, 0, ew, a);
  }
  return body;
}

function typing(get: Lookup, W: number, H: number): string {
  // Serves both as border thickness and as toolbar height, so the buttons lie within the top
  // border and the text starts below it.
  const a = 0.09 * Math.min(W, H);
  let body = nineSlice(get, "dictation_background", 0, 0, W, H, a);
  body += text("Il était une fois, dans un village", 35 * 0.9, a, a + 10 + 35, "rgba(36,15,6,0.9)");
  body += text(
    "au bord de la rivière, un meunier...",
    35 * 0.9,
    a,
    a + 10 + 80,
    "rgba(36,15,6,0.9)",
  );
  body += text(
    "Relecture complète",
    14 * 0.0045 * W,
    W / 2,
    H * 0.62,
    "rgba(255,255,255,0.9)",
    "middle",
  );
  body += toolbar(
    get,
    W,
    a,
    [
      ["exit", "question_mark"],
      ["previous", "pause", "next"],
    ],
    42,
  );
  return body;
}

function score(get: Lookup, W: number, H: number): string {
  const S = Math.min(W, H);
  const T = 0.09 * S;
  let body = nineSlice(get, "dictation_background", 0, 0, W, H, T);
  // The nested svg element clips the picture to the area inside the border.
  body += `<svg x="${T}" y="${T}" width="${W - 2 * T}" height="${H - 2 * T}">${image(get("assets/images/grade_background.png"), 0, 0, W - 2 * T, H - 2 * T, "cover")}</svg>`;
  const K = 1.425911559348332;
  // Width the picture has once it covers that area, taking K as its width-to-height ratio. Here
  // the area is 1547.6 × 639.6, wider than K, so its own width counts and Y is about 668.6.
  const shown = (W - 2 * T) / (H - 2 * T) < K ? K * (H - 2 * T) : W - 2 * T;
  const Y = H / 2 + 0.18 * shown;
  const size = 14 * S * 0.053;
  // The shadow is the same text moved by 4, and has to be painted before the bright one.
  body += `<g transform="translate(4 4)">${text("17", size, W / 2, Y, "rgba(0,0,0,0.38)", "middle")}</g>`;
  body += text("17", size, W / 2, Y, "#b2ff59", "middle");
  const cy = T + (Y - 0.4 * S - T) / 2;
  body += `<g transform="translate(2 2)">${text("Votre note sur 20", 14 * S * 0.012, W / 2, cy + 10, "rgba(0,0,0,0.38)", "middle")}</g>`;
  body += text("Votre note sur 20", 14 * S * 0.012, W / 2, cy + 10, "#fff", "middle");
  body += toolbar(get, W, T, [["exit"], ["next"]]);
  return body;
}

function intro(get: Lookup, W: number, H: number): string {
  const a = 0.09 * Math.min(W, H);
  let body = nineSlice(get, "dictation_background", 0, 0, W, H, a);
  const pw = 0.55 * W;
  const ph = pw / 1.2;
  body += image(get("assets/images/feather_big.png"), 0.45 * W, (H - ph) / 2, pw, ph, "contain");
  body += text(
    "D'après Guy de Maupassant",
    14 * 0.0062 * 0.9 * W,
    0.45 * W - 0.06 * W,
    H * 0.8,
    "rgba(36,15,6,0.9)",
  );
  body += toolbar(get, W, a, [["exit"], ["next"]]);
  return body;
}

function grid(items: Rendered[], cell: number, columns: number, background: string): string {
  let body = "";
  items.forEach((r, i) => {
    const x = (i % columns) * cell;
    // Cells fill row by row: with 9 columns and cells of 180, index 10 lands at (180, 180).
    const y = Math.floor(i / columns) * cell;
    body += `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" fill="${background}"/>`;
    body += image(r, x + 8, y + 8, cell - 16, cell - 16, "contain");
  });
  return body;
}

function page(width: number, height: number, body: string): Buffer {
  return new Resvg(document(width, height, body), { font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

/** Review pages as PNG files: main menu, list, typing, score, introduction, and two grids. */
export function contactSheets(rendered: Rendered[]): Buffer[] {
  const byPath = new Map(rendered.map((r) => [r.picture.path, r]));
  const get: Lookup = (path) => byPath.get(path);
  const rows = rendered.filter((r) => r.picture.path.startsWith("assets/dictations/"));
  // Leaves out the numbered frame and background pieces, which the pages above already show
  // assembled by nineSlice.
  const others = rendered.filter(
    (r) =>
      r.picture.path.startsWith("assets/images/") &&
      !/_border\/|background\/\d/.test(r.picture.path),
  );
  const W = 1688;
  const H = 780;
  const pages = [
    page(W, H, mainMenu(get, W, H)),
    page(W, H, dictationsMenu(get, rows, W, H)),
    page(W, H, typing(get, W, H)),
    page(W, H, score(get, W, H)),
    page(W, H, intro(get, W, H)),
    page(1200, 900, mainMenu(get, 1200, 900)),
  ];
  // Skipped when empty, since zero rows would give a page of height 0. Otherwise a last, partly
  // filled row still gets its full height.
  if (rows.length > 0)
    pages.push(page(9 * 180, Math.ceil(rows.length / 9) * 180, grid(rows, 180, 9, "#e9dbb0")));
  if (others.length > 0)
    pages.push(page(8 * 200, Math.ceil(others.length / 8) * 200, grid(others, 200, 8, "#8a8a8a")));
  return pages;
}
