// The open shop: a bottom-tab navigator holding every screen but the checkout steps. Five routes
// have a tab button; the others are reached by name and show above the same tab bar. A screen's
// module loads when the screen is first shown, so the shop opens without the ones not yet seen.
/* eslint-disable @typescript-eslint/no-require-imports */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { HeaderSearchProvider, tabHeaderOptions } from './headers';
import type { TabParamList } from './navigation';
import { TabBar } from './TabBar';

/**
 * Created once, at module level. A navigator made inside AppSigned would be a new component type
 * on every render, and React would unmount every screen and lose its state. TabParamList ties each
 * route's name and parameters to the type checker, so a Tab.Screen whose name is missing there
 * does not compile.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The navigator calls this as a plain function rather than mounting it. Returning a TabBar element
 * makes TabBar a component of its own, with its own hooks and state. The props pass through whole,
 * including the navigation state that says which route is in front.
 */
const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// The tabs draw their own labels, so the navigator's title under each is empty.
const tabTitle = { title: '' };

/**
 * The search provider stands outside the navigator, so one instance serves headers, tab bar and
 * screens and outlives a change of tab. The header options are worked out per route from its name,
 * and a screen's own options win over them: CANASTA gets tabHeaderOptions('CANASTA') with its
 * title replaced by the empty one, and PaginaInternaTabs hides the header whatever its name would
 * give. The font scaling setting comes after the spread, so it also wins over tabHeaderOptions.
 */
export default function AppSigned() {
  // INICIO is named as the initial route because the navigator would otherwise open the first
  // screen declared, SALUD. The order of declaration is also the order of the routes handed to the
  // tab bar. Each getComponent takes the default export of its module, so those modules must keep
  // one; a repeated require returns the module already loaded, hence the same component.
  // Navigation goes by route name, which need not match the file: CANASTA loads Carrito and
  // MediosPago loads MedioPago.
  return (
    <HeaderSearchProvider>
      <Tab.Navigator
        initialRouteName="INICIO"
        tabBar={renderTabBar}
        screenOptions={({ route }) => ({
          ...tabHeaderOptions(route.name),
          tabBarAllowFontScaling: false,
        })}
      >
        <Tab.Screen
          name="SALUD"
          getComponent={() => require('../catalogue/pages/PaginaInternaSalud').default}
          options={tabTitle}
        />
        <Tab.Screen
          name="CANASTA"
          getComponent={() => require('../checkout/cart/Carrito').default}
          options={tabTitle}
        />
        <Tab.Screen
          name="INICIO"
          getComponent={() => require('../catalogue/home/Inicio').default}
          options={tabTitle}
        />
        <Tab.Screen
          name="Cuenta"
          getComponent={() => require('../account/Cuenta').default}
          options={tabTitle}
        />
        <Tab.Screen
          name="Otros"
          getComponent={() => require('../account/help/Otros').default}
          options={tabTitle}
        />
        <Tab.Screen
          name="PaginaInternaFarmacias"
          getComponent={() => require('../catalogue/pages/PaginaInternaFarmacias').default}
        />
        <Tab.Screen
          name="PaginaInternaTerminos"
          getComponent={() => require('../catalogue/pages/PaginaInternaTerminos').default}
        />
        <Tab.Screen
          name="PaginaInternaEspecial"
          getComponent={() => require('../catalogue/pages/PaginaInternaEspecial').default}
        />
        <Tab.Screen
          name="PaginaInternaPromos"
          getComponent={() => require('../catalogue/pages/PaginaInternaPromos').default}
        />
        <Tab.Screen
          name="PaginaInternaTabs"
          getComponent={() => require('../catalogue/pages/PaginaInternaTabs').default}
          options={{ headerShown: false }}
        />
        <Tab.Screen
          name="Contacto"
          getComponent={() => require('../account/help/Contacto').default}
        />
        <Tab.Screen
          name="Buscador"
          getComponent={() => require('../catalogue/products/Buscador').default}
        />
        <Tab.Screen
          name="ListadoProductos"
          getComponent={() => require('../catalogue/products/ListadoProductos').default}
        />
        <Tab.Screen
          name="ProductoDetail"
          getComponent={() => require('../catalogue/product/ProductoDetail').default}
        />
        <Tab.Screen
          name="Notificaciones"
          getComponent={() => require('../account/Notificaciones').default}
        />
        <Tab.Screen
          name="Pedidos"
          getComponent={() => require('../account/orders/Pedidos').default}
        />
        <Tab.Screen
          name="PedidosDetalle"
          getComponent={() => require('../account/orders/PedidosDetalle').default}
        />
        <Tab.Screen
          name="PedidosRepetir"
          getComponent={() => require('../account/orders/PedidosRepetir').default}
        />
        <Tab.Screen
          name="RinconSalud"
          getComponent={() => require('../catalogue/pages/RinconSalud').default}
        />
        <Tab.Screen
          name="DatosPersonales"
          getComponent={() => require('../account/personalData/DatosPersonales').default}
        />
        <Tab.Screen
          name="MediosPago"
          getComponent={() => require('../checkout/cards/MedioPago').default}
        />
        <Tab.Screen
          name="Ofertas"
          getComponent={() => require('../catalogue/home/Ofertas').default}
        />
        <Tab.Screen
          name="Categorias"
          getComponent={() => require('../catalogue/categories/Categorias').default}
        />
        <Tab.Screen
          name="Categoriaspadre"
          getComponent={() => require('../catalogue/older/Categoriaspadre').default}
        />
        <Tab.Screen
          name="CategoriaDetail"
          getComponent={() => require('../catalogue/older/CategoriaDetail').default}
        />
        <Tab.Screen
          name="SubCategoriaDetail"
          getComponent={() => require('../catalogue/older/SubCategoriaDetail').default}
        />
      </Tab.Navigator>
    </HeaderSearchProvider>
  );
}
