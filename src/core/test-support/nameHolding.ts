/**
 * A name to look a control up by when it is named by the texts it shows (a list row's title, subtitle and
 * counts, joined as they are laid out): the control whose name holds `text`.
 */
export function nameHolding(text: string): (name: string) => boolean {
  return (name) => name.includes(text);
}
