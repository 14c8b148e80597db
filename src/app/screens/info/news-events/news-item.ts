/** One notice of "getMobileevents", in server order. */
export interface NewsItem {
  Title?: string | null;
  /** Read by the shared date reader for the day and month boxes. */
  NewsADate?: string | null;
  /** Spelt so by the server; may hold web addresses. */
  Discription?: string | null;
  /** A picture or a PDF document; may be empty. */
  event_image?: string | null;
}
