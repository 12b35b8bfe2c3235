// What the benchmarks' init scripts leave on the pages they measure.
interface Window {
  benchMetrics?: { fcp?: number; lcp?: number; longTasks: { start: number; duration: number }[] } & Record<
    string,
    unknown
  >;
  benchTaps: {
    downs: number[];
    answered: number | null;
    placements: { at: number; paintedAt: number | null }[];
  };
  benchTapAt: number;
  benchDocumentCode?: string[];
}
