import { builtByVite, shapeAmong, shapesOf, type IconShape } from './icon_shapes';

// The icons the title draws, and the screens and dialogs its first taps open, come with the
// title's own script: none of them is ever drawn empty while the whole set is on its way.
const shapes = shapesOf(
  builtByVite
    ? import.meta.glob<string>(
        [
          // the title's bookmarks and painting
          '../assets/icons/{play_arrow,history,folder_open,tune,logout}{,-fill}.svg',
          // company creation: the avatars, back and confirm
          '../assets/icons/{local_cafe,eco,dark_mode,movie,arrow_back,check}{,-fill}.svg',
          // the settings and the load dialogs
          '../assets/icons/{close,music_note,account_circle,school}{,-fill}.svg',
        ],
        { query: '?raw', import: 'default', eager: true },
      )
    : {},
);

/** Every icon drawn before the whole set has arrived. */
export const titleIconNames: readonly string[] = [...shapes.keys()]
  .filter((name) => !name.endsWith('-fill'))
  .sort();

export function titleShapeFor(name: string, filled: boolean): IconShape | null {
  return shapeAmong(shapes, name, filled);
}
