/** The largest box of this aspect inside the area (contain). */
export function fitInside(
  aspect: number,
  area: { width: number; height: number },
): { width: number; height: number } {
  if (area.width <= 0 || area.height <= 0 || !(aspect > 0)) return { width: 0, height: 0 };
  const width = Math.min(area.width, area.height * aspect);
  return { width, height: width / aspect };
}
