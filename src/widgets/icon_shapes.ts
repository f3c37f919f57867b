// Icons of the rounded set are inlined as text, so every icon takes the colour of its text.
// Outside Vite (the Node benchmarks load the game screen's logic) there is no glob and
// nothing is drawn, so the sets stay empty there.
export const builtByVite = (import.meta as Partial<ImportMeta>).env !== undefined;

export interface IconShape {
  readonly viewBox: string;
  /** The outlines of the paths, in order; every icon of the set is made of paths alone. */
  readonly paths: readonly string[];
}

function parseSvg(source: string): IconShape | null {
  const body = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(source);
  if (!body) return null;
  const viewBox = /\bviewBox="([^"]+)"/.exec(body[1] ?? '')?.[1] ?? '0 -960 960 960';
  const paths = [...(body[2] ?? '').matchAll(/<path\b[^>]*?\sd="([^"]+)"/g)].map((m) => m[1]!);
  return paths.length > 0 ? { viewBox, paths } : null;
}

/** The shapes of icon files by file name ('star', 'star-fill'), from their sources by path. */
export function shapesOf(sources: Readonly<Record<string, string>>): Map<string, IconShape> {
  const shapes = new Map<string, IconShape>();
  for (const [path, source] of Object.entries(sources)) {
    const file = path.slice(path.lastIndexOf('/') + 1, -'.svg'.length);
    const shape = parseSvg(source);
    if (shape) shapes.set(file, shape);
  }
  return shapes;
}

// Older names some screens still use for a picture that the set has renamed.
export const iconAliases: Readonly<Record<string, string>> = {
  auto_awesome: 'star_shine',
  emoji_events: 'trophy',
};

/** The icon `name` among `shapes`: its solid form when asked and drawn, else its outline. */
export function shapeAmong(
  shapes: ReadonlyMap<string, IconShape>,
  name: string,
  filled: boolean,
): IconShape | null {
  const file = iconAliases[name] ?? name;
  return (filled ? shapes.get(`${file}-fill`) : null) ?? shapes.get(file) ?? null;
}
