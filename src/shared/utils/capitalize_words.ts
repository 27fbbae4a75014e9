/** Each word's first character in upper case and the rest in lower case; runs of blanks are kept. */
export function capitalizeWords(text: string): string {
  if (text.trim() === '') return '';
  return text
    .split(' ')
    .map((w) => {
      if (w === '') return w;
      const [first, ...rest] = Array.from(w);
      return first.toUpperCase() + rest.join('').toLowerCase();
    })
    .join(' ');
}
