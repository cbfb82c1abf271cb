import { addIcons } from 'ionicons';
import { retryingLoader } from './lazy-load';

/** A toolkit icon name as the icon set spells it: lower-case words joined by hyphens. */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/**
 * The whole icon set, in a chunk of its own, loaded the first time a name from the backend needs it. It is the
 * package's second (CommonJS) copy of the set: a dynamic import of the module that pages import their icons from
 * would make every one of its icons live, and each page would then wait for the whole set.
 */
const iconSet = retryingLoader(() =>
  import('../../../../node_modules/ionicons/icons/index.js').then(
    (set) => ((set as { default?: Record<string, unknown> }).default ?? set) as Record<string, unknown>,
  ),
);

/**
 * Registers the toolkit icon of a name that came with data (not known when the page was built), so an
 * `ion-icon` of that name shows. False for a name the set does not have, or when the set could not be loaded.
 */
export async function registerToolkitIcon(name: string): Promise<boolean> {
  if (!ICON_NAME.test(name)) return false;
  const key = name.replace(/-([a-z0-9])/g, (_, first: string) => first.toUpperCase());
  let icons: Record<string, unknown>;
  try {
    icons = await iconSet();
  } catch (error) {
    console.error('The icon set could not be loaded', error);
    return false;
  }
  const svg = Object.hasOwn(icons, key) ? icons[key] : undefined;
  if (typeof svg !== 'string') return false;
  addIcons({ [name]: svg });
  return true;
}
