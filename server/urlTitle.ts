/**
 * The key of a category or subcategory name, as the app builds it from the names it shows:
 * lower case, accents dropped, white space to "-", anything outside a-z, 0-9 and "-" dropped.
 */
export function urlTitle(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '-')
    .replace(/[^a-z0-9-]/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
}
