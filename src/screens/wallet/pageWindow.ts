export type PageSlot = { kind: 'page'; page: number } | { kind: 'gap'; after: number };

/**
 * The pagination bar between its arrows: the first and last pages and those next to the current one,
 * with "..." standing in the place of page 2 or of the second-to-last page when they are left out.
 */
export function pageWindow(totalPages: number, currentPage: number): PageSlot[] {
  const slots: PageSlot[] = [];
  for (let page = 1; page <= totalPages; page += 1) {
    if (page === 1 || page === totalPages || Math.abs(page - currentPage) <= 1) {
      slots.push({ kind: 'page', page });
    } else if (page === 2 || page === totalPages - 1) {
      slots.push({ kind: 'gap', after: page - 1 });
    }
  }
  return slots;
}
