/** A coming visit of the client's seller. */
export interface VisitRecord {
  visit_id?: number;
  visit_at: string;
  type: string;
  description?: string | null;
  /** The seller who visits; missing when the visit has none assigned. */
  user?: { id?: number; full_name?: string | null } | null;
}
