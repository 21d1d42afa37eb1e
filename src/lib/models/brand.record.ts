/** A brand of the catalogue; `image_url` is the full address of its logo. */
export interface BrandRecord {
  brand_id: number;
  name: string;
  image_url?: string | null;
  /** Number of the brand's products in promotion. */
  countProductsPromotion?: number;
  is_outlet?: boolean;
}
