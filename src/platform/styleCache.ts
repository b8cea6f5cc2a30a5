import createCache, { type EmotionCache } from '@emotion/cache';

/** The nonce the server gave this page, or none (a server that does not fill it in leaves the placeholder). */
function pageNonce(): string | undefined {
  if (typeof document === 'undefined') return undefined;
  const meta = document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]');
  // The browser hides the attribute once the page has a policy; the property keeps it.
  const nonce = meta?.nonce || meta?.getAttribute('nonce') || '';
  return nonce && !/^__\w+__$/.test(nonce) ? nonce : undefined;
}

/**
 * The style engine's cache: the style tags it writes carry the page's nonce, so a
 * Content-Security-Policy that allows styles by nonce alone lets them apply.
 */
export function styleCache(): EmotionCache {
  const nonce = pageNonce();
  // The snack bars' own style engine reads the nonce from here.
  if (nonce) (window as Window & { __nonce__?: string }).__nonce__ = nonce;
  return createCache({ key: 'css', nonce });
}
