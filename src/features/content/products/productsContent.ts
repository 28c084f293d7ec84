/**
 * The sponsor's products: a fixed list of the edition. Every address leads to the sponsor's web
 * shop with the campaign parameters that credit the app.
 */
import { SPONSOR_SHOP_URL } from '@/core/settings';
import banner from './pictures/banner.svg';
import product1 from './pictures/product-1.svg';
import product2 from './pictures/product-2.svg';
import product3 from './pictures/product-3.svg';
import product4 from './pictures/product-4.svg';
import product5 from './pictures/product-5.svg';
import product6 from './pictures/product-6.svg';
import product7 from './pictures/product-7.svg';
import product8 from './pictures/product-8.svg';

/**
 * What one card shows. The url is the complete shop address, campaign parameters included, and
 * also serves as the card's key in the grid.
 */
export interface SponsoredProduct {
  name: string;
  descr: string;
  label: string;
  url: string;
  image: string;
}

const CAMPAIGN = 'fenu-cuidado-intimo';

/**
 * Turns a shop path into a full address: "/compresas" ends in
 * "/compresas?utm_source=Barsk&utm_medium=fenu&utm_campaign=fenu-cuidado-intimo". Using set
 * replaces a parameter of the same name already in the path, so none appears twice.
 */
export function productAddress(path: string): string {
  // A path with a leading slash replaces whatever path the shop address has. The constructor
  // throws on an invalid base, and since PRODUCTS and BANNER are built on import, a bad setting
  // stops this module from loading.
  const url = new URL(path, SPONSOR_SHOP_URL);
  url.searchParams.set('utm_source', 'Barsk');
  url.searchParams.set('utm_medium', 'fenu');
  url.searchParams.set('utm_campaign', CAMPAIGN);
  return url.href;
}

export const BANNER = {
  image: banner,
  url: (() => {
    // The banner's address carries no utm_campaign, so it is put together here and not by
    // productAddress.
    const url = new URL('/fenu', SPONSOR_SHOP_URL);
    url.searchParams.set('utm_source', 'barsk');
    url.searchParams.set('utm_medium', 'fenu');
    return url.href;
  })(),
};

/**
 * Fills in what the products have in common, the label and the campaign parameters, so an entry
 * below gives only its path.
 */
const product = (name: string, descr: string, path: string, image: string): SponsoredProduct => ({
  name,
  descr,
  label: 'Ver detalle',
  url: productAddress(path),
  image,
});

/**
 * Shown in this order. Paths must differ, because the resulting addresses are the grid's keys.
 */
export const PRODUCTS: readonly SponsoredProduct[] = [
  product(
    'Gel íntimo calmante',
    'Alivia el picor y la sequedad con aloe vera.',
    '/gel-intimo',
    product1,
  ),
  product(
    'Compresas de algodón',
    'Transpirables y suaves, para flujo abundante.',
    '/compresas',
    product2,
  ),
  product(
    'Copa menstrual',
    'Silicona médica, reutilizable durante años.',
    '/copa-menstrual',
    product3,
  ),
  product(
    'Crema hidratante vulvar',
    'Hidrata y protege la piel más sensible.',
    '/crema-vulvar',
    product4,
  ),
  product('Toallitas íntimas', 'Con pH fisiológico, sin perfume.', '/toallitas', product5),
  product('Protegeslips ultrafinos', 'Para cada día, casi no se notan.', '/protegeslips', product6),
  product(
    'Tampones de algodón orgánico',
    'Sin cloro ni fragancias añadidas.',
    '/tampones',
    product7,
  ),
  product(
    'Infusión para días de regla',
    'Jengibre y manzanilla para los días difíciles.',
    '/infusion',
    product8,
  ),
];
