/** The app's own picture, shown where a record has none or its own fails to load. */
export const PLACEHOLDER_IMAGE = 'assets/images/gallery.jpg';
