/** A coming visit of the client's seller. */
export interface VisitRecord {
  visit_id?: number;
  visit_at: string;
  type: string;
  description?: string | null;
  user: { id?: number; full_name: string };
}
