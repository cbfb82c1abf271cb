import { addIcons } from 'ionicons';
import { retryingLoader } from './lazy-load';

/** A toolkit icon name as the icon set spells it: lower-case words joined by hyphens. */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** The whole icon set, in a chunk of its own, loaded the first time a name from the backend needs it. */
const iconSet = retryingLoader(() => import('ionicons/icons') as Promise<Record<string, unknown>>);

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
