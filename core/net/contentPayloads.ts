// What the review lists and the content pages send. Only the types live here.

type Id = string | undefined;

/** The driver's reviews: pages of `limit`. */
export interface DriverReviewsPayload {
  driverid: Id;
  page: number;
  limit: number;
}

/** The rider's reviews: the page under `Page`, and the backend's own page size. */
export interface UserReviewsPayload {
  userid: Id;
  Page: number;
}

/** One content page by its slug; the slug travels two levels deep in the sealed value. */
export interface CmsPayload {
  data: { type: 'pickone'; slug: string };
}
