// The product page's state and requests: the cart's quantity of the product, its changes through
// the stepper, the related products, and the add and open actions of their tiles.
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { resultIs } from '../../shell/backend';
import { useSessionDispatch, useSessionReader } from '../../shell/session';
import { entriesOf } from '../../shell/lists';
import type { Id, ListOrRecord, Product } from '../../shell/types';
import { cartHandling } from '../../shell/submit/replies';
import { useSubmit, type BusyFlag } from '../../shell/submit/useSubmit';
import { cartQuantityOf, sameId, type ProductPageParams } from './productPage';
import { wholeNumber } from '../../shell/wholeNumber';
import { useAddThrough } from '../products/useAddToCart';
import { useVerProducto } from '../products/useVerProducto';

/** The product the page was opened with; absent, null, the empty text or no record: none. */
function productOf(params: ProductPageParams | undefined): Product | undefined {
  const producto: unknown = params?.producto;
  return producto !== null && typeof producto === 'object' ? (producto as Product) : undefined;
}

/** The related products of a reply, a list or a record keyed "0", "1", ...; null entries skipped. */
function relatedOf(relacionados: unknown): Product[] | undefined {
  if (relacionados === null || typeof relacionados !== 'object') return undefined;
  return entriesOf(relacionados as ListOrRecord<Product>);
}

export interface ProductoDetailState {
  producto: Product | undefined;
  focused: boolean;
  /** Units of the product in the cart; undefined while the page has no focus. */
  quantity: number | undefined;
  stock: number;
  /**
   * Raised while a quantity change or an add runs: the overlay covers the page. Read by the
   * overlay alone, so the page does not draw again when it changes.
   */
  busyFlag: BusyFlag;
  relacionados: Product[];
  loadingRelacionados: boolean;
  handleQuantityChange(next: number): void;
  addToCart(id: Id): void;
  verProducto(producto: Product): void;
}

export function useProductoDetail(params: ProductPageParams | undefined): ProductoDetailState {
  const dispatch = useSessionDispatch();
  const readSession = useSessionReader();
  const focused = useIsFocused();
  const producto = productOf(params);
  // The stepper and the tiles' adds share one flag and one guard: one of them runs at a time.
  const { busyFlag, submit, read, release } = useSubmit();
  const addToCart = useAddThrough(submit);
  const verProducto = useVerProducto();

  const [quantity, setQuantity] = useState<number | undefined>(undefined);
  const [relacionados, setRelacionados] = useState<Product[]>([]);
  const [loadingRelacionados, setLoadingRelacionados] = useState(false);

  // The cart and the customer are read when a request starts or a focus step runs, and the page
  // draws again for neither: the quantity comes from the cart only at a focus step, never on a
  // later change of the cart.
  // The product the page shows while it has focus, to tell a late reply for another product.
  const shownId = useRef<Id | undefined>(undefined);
  const hasFocus = useRef(false);
  const relatedRequest = useRef(0);

  const getRelacionados = useCallback(
    (id: Id) => {
      const request = ++relatedRequest.current;
      setLoadingRelacionados(true);
      const { userweb_id, idfarmacia } = readSession().userState;
      void read((backend) => backend.getProductosRelacionados(userweb_id, id, idfarmacia), {
        onReply(reply) {
          // Only the latest load applies: it is the one for the product that shows now.
          if (request !== relatedRequest.current) return;
          setLoadingRelacionados(false);
          const list = resultIs(reply, 1) ? relatedOf(reply?.relacionados) : undefined;
          if (list) setRelacionados(list);
        },
      });
    },
    [readSession, read],
  );

  // The focus step: on every focus, and again when the product changes while the page has focus.
  useFocusEffect(
    useCallback(() => {
      hasFocus.current = true;
      // A change or an add of an earlier focus no longer holds the page: its cart still reaches
      // the session when it lands, nothing else of it shows.
      release();
      if (producto) {
        setQuantity(cartQuantityOf(readSession().carrito, producto.id));
        if (!sameId(shownId.current, producto.id)) setRelacionados([]);
        shownId.current = producto.id;
        getRelacionados(producto.id);
      }
      return () => {
        hasFocus.current = false;
        setQuantity(undefined);
      };
    }, [producto, getRelacionados, readSession, release]),
  );

  const handleQuantityChange = useCallback(
    (next: number) => {
      if (!producto) return;
      const { userweb_id, idfarmacia } = readSession().userState;
      const cart = cartHandling(dispatch);
      void submit(
        (backend) => backend.changeQtyProduct(userweb_id, producto.id, next, idfarmacia),
        {
          ...cart,
          onAccepted(reply) {
            cart.onAccepted?.(reply);
            // Left meanwhile: the next focus step reads the quantity from the new cart.
            if (hasFocus.current && sameId(shownId.current, producto.id)) setQuantity(next);
          },
        },
      );
    },
    [producto, dispatch, submit, readSession],
  );

  return {
    producto,
    focused,
    quantity,
    stock: wholeNumber(producto?.stock),
    busyFlag,
    relacionados,
    loadingRelacionados,
    handleQuantityChange,
    addToCart,
    verProducto,
  };
}
