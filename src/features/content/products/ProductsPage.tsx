/*
 * Shows a sponsor's banner above a grid of product cards, all taken from the constants in
 * productsContent. The page keeps no state: a press on the banner or a card just hands its address
 * to openOutside.
 */
import { openOutside } from '@/core/links/openOutside';
import { Card } from '@/ui/cards/Card';
import { TabPage } from '@/ui/layout/TabPage';
import { BANNER, PRODUCTS } from './productsContent';
import styles from './ProductsPage.module.css';

/** The sponsor's banner and its products; every one opens the sponsor's shop in a new window. */
export function SponsoredProductList() {
  // A product's address doubles as its list key, so no two products may share one. The pictures
  // have an empty alt because the name stands in the same button, and the capitals are made here,
  // leaving the content's own spelling untouched.
  return (
    <div className={styles.list}>
      <button
        type="button"
        className={styles.banner}
        style={{ backgroundImage: `url("${BANNER.image}")` }}
        onClick={() => openOutside(BANNER.url)}
      >
        <span className={styles.bannerTitle}>Conoce todos nuestros productos</span>
        <span className={styles.more}>Ver más</span>
      </button>
      <ul className={styles.grid}>
        {PRODUCTS.map((product) => (
          <li key={product.url}>
            <Card className={styles.card}>
              <button
                type="button"
                className={styles.cardButton}
                onClick={() => openOutside(product.url)}
              >
                <span className={styles.media}>
                  <img src={product.image} alt="" className={styles.picture} />
                </span>
                <span className={styles.name}>{product.name.toUpperCase()}</span>
                <span className={styles.descr}>{product.descr}</span>
                <span className={styles.label}>{product.label}</span>
              </button>
            </Card>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * TabPage takes its content as a function; the argument it offers is ignored here, as this page
 * has no floating button to place above the footer.
 */
export function ProductsPage() {
  return <TabPage tab="products">{() => <SponsoredProductList />}</TabPage>;
}

export default ProductsPage;
