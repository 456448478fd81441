/** White at an opacity, as CSS: everything on the recap pages is white over dark gradients. */
export function white(opacity: number): string {
  return `rgba(255, 255, 255, ${opacity})`;
}
