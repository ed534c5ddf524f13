import { useMemo, useState } from 'react';

export interface PaginationParams {
  page: number;
}

export interface Pagination {
  page: number;
  /** The query parameters asking for the current page; callers copy them first and add their own. */
  params: PaginationParams;
  setPage: (page: number) => void;
}

export const usePagination = (initial: { page?: number } = {}): Pagination => {
  const [page, setPage] = useState(initial.page ?? 1);
  const params = useMemo(() => ({ page }), [page]);
  return { page, params, setPage };
};
