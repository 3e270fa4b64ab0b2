// Reads a QR code the way a scanner would: from the modules of react-native-qrcode-svg's drawn
// path, painted black on white with a margin, through a real decoder.
import jsQR from "jsqr";

/** The modules of a path of "M x y L x y" runs, one run per line of `cell` height. */
export function modulesOfPath(d: string, size: number, cell: number): boolean[][] {
  const n = Math.round(size / cell);
  const rows = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  const runs = d.matchAll(/M([\d.e-]+) ([\d.e-]+) L([\d.e-]+) ([\d.e-]+)/g);
  for (const [, x1, y, x2] of runs) {
    const row = rows[Math.floor(Number(y) / cell)];
    if (!row) continue;
    for (let c = Math.round(Number(x1) / cell); c < Math.round(Number(x2) / cell); c++) {
      row[c] = true;
    }
  }
  return rows;
}

/** The text of the code made of `modules`, or null when a decoder cannot read it. */
export function decodeModules(modules: boolean[][]): string | null {
  const px = 4;
  const margin = 4;
  const side = (modules.length + margin * 2) * px;
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < px; y++) {
        for (let x = 0; x < px; x++) {
          const o = (((r + margin) * px + y) * side + (c + margin) * px + x) * 4;
          data[o] = data[o + 1] = data[o + 2] = 0;
        }
      }
    }),
  );
  return jsQR(data, side, side)?.data ?? null;
}
