/** Whether a text holds inline SVG pictures at all. */
export function containsSvg(text: string): boolean {
  return /<svg\b/i.test(text);
}

const VIEW_BOX_SIZE = /viewBox\s*=\s*"\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)/;

/** Width over height of the picture's viewBox, held to 0.25–6; 1.5 when it cannot be read. */
export function viewBoxAspect(svg: string): number {
  const match = VIEW_BOX_SIZE.exec(svg);
  if (!match) return 1.5;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) {
    return 1.5;
  }
  return Math.min(6, Math.max(0.25, width / height));
}

/** The picture's box: the available width, unless that would pass the height limit. */
export function pictureBoxSize(
  aspect: number,
  availableWidth: number,
  compact: boolean,
): { width: number; height: number } {
  const maxHeight = compact ? 120 : 340;
  const width = Math.max(0, Math.min(availableWidth, maxHeight * aspect));
  return { width, height: width / aspect };
}
