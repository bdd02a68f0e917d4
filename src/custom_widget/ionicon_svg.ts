const svgPrefix = 'data:image/svg+xml;utf8,';

/**
 * The SVG text of an `ionicons/icons` drawing, with the attributes Ionicons' own element adds by
 * class written in (no fill, a stroke of 32), so that it draws the same outside that element.
 */
export function ioniconSvg(drawing: string): string {
  const svg = drawing.startsWith(svgPrefix) ? drawing.slice(svgPrefix.length) : '<svg></svg>';
  return svg.replace(/\sclass='([^']*)'/g, (_, names: string) => {
    const list = names.split(/\s+/);
    return `${list.includes('ionicon-fill-none') ? " fill='none'" : ''}${list.includes('ionicon-stroke-width') ? " stroke-width='32'" : ''}`;
  });
}
