// State and taps of the home screen. The sections follow the session at every change; the
// pop-up and the biometric offer run once per mount, with what the session held then. Each
// section reads its own member, so a cart answer draws none of them again.
import { useCallback, useEffect, useMemo, useState } from 'react';

import { openInShop, useShopNavigation } from '../../shell/navigation';
import { useSessionDispatch, useSessionSelector } from '../../shell/session';
import type {
  HealthItem,
  HomeAdvert,
  HomeBanner,
  HomeButton,
  HomeCategory,
  Product,
} from '../../shell/types';
import { urlTitle } from '../../shell/urlTitle';
import { useCartAdds } from '../products/useAddToCart';
import { useVerProducto } from '../products/useVerProducto';
import { offerFaceId } from './faceIdOffer';
import {
  addressLine,
  bannerTarget,
  chooseFeaturedAdvert,
  homeList,
  type HomePopup,
  specialPage,
  textOf,
} from './homeModel';

/** A list member of the session as the home screen shows it, the same array while it is unchanged. */
function useHomeList<T>(member: unknown): T[] {
  // `homeList` filters into a new array at each call. Without the memo each render would hand the
  // sections a different array, and anything comparing by reference would see a change where there
  // is none.
  return useMemo(() => homeList<T>(member), [member]);
}

/**
 * Selects the session members one by one, cleans the lists, and returns them with the pop-up
 * state, the cart controls and one `taps` object. Data flows from the session through `homeModel`
 * into the sections; taps flow back as navigation or, for `checkInOut`, as a dispatch. It needs
 * the session and shop navigation around it.
 */
export function useInicio() {
  const dispatch = useSessionDispatch();
  const direccion = useSessionSelector((state) => state.direccion);
  const banners = useHomeList<HomeBanner>(useSessionSelector((state) => state.banners));
  const ultimosComprados = useHomeList<Product>(
    useSessionSelector((state) => state.ultimosComprados),
  );
  const categoriasHome = useHomeList<HomeCategory>(
    useSessionSelector((state) => state.categoriasHome),
  );
  const botonesHome = useHomeList<HomeButton>(useSessionSelector((state) => state.botonesHome));
  const productosEnPromocion = useHomeList<Product>(
    useSessionSelector((state) => state.productos_en_promocion),
  );
  // Kept apart from the cleaned list because `chooseFeaturedAdvert` takes the raw member and does
  // its own filtering.
  const rawPublicidad = useSessionSelector((state) => state.publicidad);
  const publicidad = useHomeList<HomeAdvert>(rawPublicidad);
  const destacados = useHomeList<Product>(useSessionSelector((state) => state.destacados));
  const rinconSalud = useHomeList<HealthItem>(useSessionSelector((state) => state.rinconSalud));
  const user_id = useSessionSelector((state) => state.userState.user_id);
  const idfarmacia = useSessionSelector((state) => state.userState.idfarmacia);
  const navigation = useShopNavigation<'INICIO'>();
  // The overlay reads the flag itself: an add does not draw the whole screen again.
  const { busyFlag, addToCart } = useCartAdds();
  const verProducto = useVerProducto();

  // Chosen while the screen first renders, so only the adverts present at mount can open it.
  const [popup, setPopup] = useState<HomePopup | undefined>(() => {
    // The initialiser function runs for the first render only, so the draw is made once. Calling
    // `Math.random()` in the body instead would pick another advert at each render.
    const advert = chooseFeaturedAdvert(rawPublicidad, Math.random());
    // With no featured advert this yields undefined, which is the closed state. Otherwise only the
    // picture and the id are kept, so later changes to the session's adverts do not touch an open
    // pop-up.
    return advert && { imagen: textOf(advert.imagen), id: advert.id };
  });

  useEffect(() => {
    // Not awaited: the screen renders without waiting for the answer, and nothing here depends on
    // the outcome.
    void offerFaceId({ user_id, idfarmacia });
    // Once per mount, for the customer who entered the shop.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const checkInOut = useCallback(() => dispatch({ type: 'checkin-out' }), [dispatch]);

  const handleBannerSearch = useCallback(
    (banner: HomeBanner) => {
      const target = bannerTarget(banner);
      // Comparing the name narrows the union, so that each `navigate` call gets the params type of
      // its own route. Merging the branches into one call would lose that pairing.
      if (target.name === 'Categorias') navigation.navigate('Categorias', target.params);
      else navigation.navigate('ListadoProductos', target.params);
    },
    [navigation],
  );

  const openCategory = useCallback(
    (category: HomeCategory) => {
      // A name that is not a text becomes "", and then both the search key and the title are empty
      // rather than "undefined".
      const nombre = textOf(category.nombre);
      navigation.navigate('Categorias', { buscarCat: urlTitle(nombre), nombreCat: nombre });
    },
    [navigation],
  );

  const openSpecial = useCallback(
    (button: HomeButton) => {
      // An entry whose `url` is empty or not a text gives no page, and the tap does nothing.
      const page = specialPage(button);
      if (page) navigation.navigate('PaginaInternaEspecial', page);
    },
    [navigation],
  );

  // Uses the same route and fixed category as the pop-up, with the advert's id in the place of a
  // subcategory. Here the full advert is at hand, so its own name becomes the title.
  const handlePublicidadSearch = useCallback(
    (advert: HomeAdvert) =>
      navigation.navigate('ListadoProductos', {
        buscarCat: 'publicidad',
        buscarSub: advert.id,
        nombreCat: textOf(advert.nombre),
        volver: 'INICIO',
      }),
    [navigation],
  );

  const closePopup = useCallback(() => setPopup(undefined), []);

  const visitarPublicidad = useCallback(() => {
    // The picture leads somewhere only while the pop-up is open; a call after closing is ignored.
    if (!popup) return;
    // Closing comes with the navigation because this state lives as long as the mounted screen:
    // left set, the pop-up would still be open when the customer comes back.
    setPopup(undefined);
    navigation.navigate('ListadoProductos', {
      buscarCat: 'publicidad',
      buscarSub: popup.id,
      nombreCat: 'destacada',
      volver: 'INICIO',
    });
  }, [navigation, popup]);

  const openHealth = useCallback(
    (item: HealthItem) =>
      navigation.navigate('PaginaInternaPromos', {
        url: textOf(item.urlIframe),
        titulo: 'Rincón de salud',
        volver: 'INICIO',
      }),
    [navigation],
  );

  // The object keeps its identity until `navigation` or one of the listed callbacks changes, so
  // sections that receive it are not handed new props by an unrelated session change. A callback
  // defined outside and added here must also join the dependency list, or a stale one stays in
  // use.
  const taps = useMemo(
    () => ({
      checkInOut,
      handleBannerSearch,
      verProducto,
      verPedidos: () => openInShop(navigation, 'Pedidos'),
      openCategory,
      verCategorias: () => navigation.navigate('Categoriaspadre'),
      // The same fixed key fills both category and subcategory, as in `verDestacados`; only the
      // title differs from it. No `volver` is passed, unlike the banner and advert taps.
      verOfertas: () =>
        navigation.navigate('ListadoProductos', {
          buscarCat: 'en_promocion',
          buscarSub: 'en_promocion',
          nombreCat: 'Arbol de ofertas',
        }),
      handlePublicidadSearch,
      verDestacados: () =>
        navigation.navigate('ListadoProductos', {
          buscarCat: 'destacados',
          buscarSub: 'destacados',
          nombreCat: 'Destacados',
        }),
      irMapas: () => navigation.navigate('PaginaInternaFarmacias', { latitud: 0, longitud: 0 }),
      openSpecial,
      valorarApp: () => navigation.navigate('Contacto'),
      openHealth,
      verRinconSalud: () => openInShop(navigation, 'RinconSalud'),
    }),
    [
      navigation,
      checkInOut,
      handleBannerSearch,
      verProducto,
      openCategory,
      handlePublicidadSearch,
      openSpecial,
      openHealth,
    ],
  );

  // The address needs no memo: it is a string or undefined, which compare by value, so building it
  // again at each render is not seen as a change.
  return {
    address: addressLine(direccion),
    banners,
    ultimosComprados,
    categoriasHome,
    botonesHome,
    productosEnPromocion,
    publicidad,
    destacados,
    rinconSalud,
    busyFlag,
    addToCart,
    popup,
    closePopup,
    visitarPublicidad,
    taps,
  };
}

/**
 * Derived from the hook's return value, so a tap added to or removed from the object changes this
 * type with it.
 */
export type HomeTaps = ReturnType<typeof useInicio>['taps'];
