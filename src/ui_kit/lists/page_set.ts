/** One item of the pagination bar: a page number or an ellipsis between skipped numbers. */
export type PageItem = { readonly kind: "page"; readonly page: number } | { readonly kind: "ellipsis" };

/**
 * The page numbers the bar shows: the first and last page and the current page with its two
 * neighbours (each only when it is a real page), distinct and ascending.
 */
export function paginationPageSet(currentPage: number, totalPages: number): number[] {
  const pages = new Set<number>([1, totalPages]);
  if (currentPage - 1 > 0) pages.add(currentPage - 1);
  if (currentPage > 0 && currentPage <= totalPages) pages.add(currentPage);
  if (currentPage + 1 <= totalPages) pages.add(currentPage + 1);
  return [...pages].sort((a, b) => a - b);
}

/** The bar's items: the page set with an ellipsis wherever numbers are skipped; none for one page. */
export function paginationItems(currentPage: number, totalPages: number): PageItem[] {
  if (totalPages <= 1) return [];
  const items: PageItem[] = [];
  let previous: number | undefined;
  for (const page of paginationPageSet(currentPage, totalPages)) {
    if (previous !== undefined && page - previous > 1) items.push({ kind: "ellipsis" });
    items.push({ kind: "page", page });
    previous = page;
  }
  return items;
}
