// The slug of a category or subcategory name: the backend keys its category tree by it, so the app
// and the stand-in backend (server/) share this one module. It must stay free of React Native.

/**
 * Lower case, accents removed, each run of white space to "-", anything outside a-z, 0-9 and "-"
 * dropped, repeated "-" joined and "-" trimmed at both ends. A name that is absent or not a text
 * (the backend sometimes sends a banner or a category without one) gives "".
 */
export function urlTitle(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
}
