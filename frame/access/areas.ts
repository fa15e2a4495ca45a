// Apart from the module catalogue, so a reader of paths (the help links) does not bring the catalogue along.

/** Whether `path` is `area` itself or lies below it, on whole path segments. */
export function inArea(path: string, area: string): boolean {
  return path === area || path.startsWith(area + '/');
}
