// A page's router parameters (raw query values) as decoded texts.
import { parseQueryString } from '@/utils/queryString';

const decode = (value: string): string => {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
};

export function getRouterParams(params: Record<string, string | undefined> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!params) return out;
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null) out[key] = decode(String(value));
  }
  return out;
}

/** The text fields of a `scene` (a URI-encoded query text); nothing when it cannot be read. */
function sceneFields(scene: string | undefined): Record<string, string> {
  if (!scene) return {};
  let text: string;
  try {
    text = decodeURIComponent(scene);
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(parseQueryString(text))) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * The query of a page that a mini-program code can open: the decoded parameters, with each field
 * found inside `scene` winning over the plain parameter of the same name.
 */
export function getSceneParams(params: Record<string, string | undefined> | null | undefined): Record<string, string> {
  const plain = getRouterParams(params);
  return { ...plain, ...sceneFields(plain.scene) };
}
