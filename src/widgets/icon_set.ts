import { builtByVite, iconAliases, shapeAmong, shapesOf, type IconShape } from './icon_shapes';

// The whole rounded set, a chunk of its own that loads while the title shows.
const shapes = shapesOf(
  builtByVite
    ? import.meta.glob<string>('../assets/icons/*.svg', {
        query: '?raw',
        import: 'default',
        eager: true,
      })
    : {},
);

/** Every icon name that draws something. */
export const iconNames: readonly string[] = [
  ...[...shapes.keys()].filter((name) => !name.endsWith('-fill')),
  ...Object.keys(iconAliases),
].sort();

export function shapeFor(name: string, filled: boolean): IconShape | null {
  return shapeAmong(shapes, name, filled);
}
