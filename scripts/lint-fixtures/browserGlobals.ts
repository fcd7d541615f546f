// A screen reaching the browser directly instead of through an adapter.
export function stored(): string | null {
  document.title = 'Velloca';
  window.scrollTo(0, 0);
  indexedDB.open('x');
  return localStorage.getItem('token');
}
