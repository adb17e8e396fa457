/** A route that nothing in the app opens; it draws nothing. */
export default function ItemDetailScreen() {
  return null;
}
