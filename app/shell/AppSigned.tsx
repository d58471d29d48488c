// The open shop: a bottom-tab navigator holding every screen but the checkout steps. Five routes
// have a tab button; the others are reached by name and show above the same tab bar.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { HeaderSearchProvider, tabHeaderOptions } from './headers';
import type { TabParamList } from './navigation';
import { TabBar } from './TabBar';
import Contacto from '../account/help/Contacto';
import Cuenta from '../account/Cuenta';
import DatosPersonales from '../account/personalData/DatosPersonales';
import Notificaciones from '../account/Notificaciones';
import Otros from '../account/help/Otros';
import Pedidos from '../account/orders/Pedidos';
import PedidosDetalle from '../account/orders/PedidosDetalle';
import PedidosRepetir from '../account/orders/PedidosRepetir';
import Buscador from '../catalogue/products/Buscador';
import CategoriaDetail from '../catalogue/older/CategoriaDetail';
import Categorias from '../catalogue/categories/Categorias';
import Categoriaspadre from '../catalogue/older/Categoriaspadre';
import Inicio from '../catalogue/home/Inicio';
import ListadoProductos from '../catalogue/products/ListadoProductos';
import Ofertas from '../catalogue/home/Ofertas';
import PaginaInternaEspecial from '../catalogue/pages/PaginaInternaEspecial';
import PaginaInternaFarmacias from '../catalogue/pages/PaginaInternaFarmacias';
import PaginaInternaPromos from '../catalogue/pages/PaginaInternaPromos';
import PaginaInternaSalud from '../catalogue/pages/PaginaInternaSalud';
import PaginaInternaTabs from '../catalogue/pages/PaginaInternaTabs';
import PaginaInternaTerminos from '../catalogue/pages/PaginaInternaTerminos';
import ProductoDetail from '../catalogue/product/ProductoDetail';
import RinconSalud from '../catalogue/pages/RinconSalud';
import SubCategoriaDetail from '../catalogue/older/SubCategoriaDetail';
import Carrito from '../checkout/cart/Carrito';
import MedioPago from '../checkout/cards/MedioPago';

const Tab = createBottomTabNavigator<TabParamList>();

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// The tabs draw their own labels, so the navigator's title under each is empty.
const tabTitle = { title: '' };

export default function AppSigned() {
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
        <Tab.Screen name="SALUD" component={PaginaInternaSalud} options={tabTitle} />
        <Tab.Screen name="CANASTA" component={Carrito} options={tabTitle} />
        <Tab.Screen name="INICIO" component={Inicio} options={tabTitle} />
        <Tab.Screen name="Cuenta" component={Cuenta} options={tabTitle} />
        <Tab.Screen name="Otros" component={Otros} options={tabTitle} />
        <Tab.Screen name="PaginaInternaFarmacias" component={PaginaInternaFarmacias} />
        <Tab.Screen name="PaginaInternaTerminos" component={PaginaInternaTerminos} />
        <Tab.Screen name="PaginaInternaEspecial" component={PaginaInternaEspecial} />
        <Tab.Screen name="PaginaInternaPromos" component={PaginaInternaPromos} />
        <Tab.Screen
          name="PaginaInternaTabs"
          component={PaginaInternaTabs}
          options={{ headerShown: false }}
        />
        <Tab.Screen name="Contacto" component={Contacto} />
        <Tab.Screen name="Buscador" component={Buscador} />
        <Tab.Screen name="ListadoProductos" component={ListadoProductos} />
        <Tab.Screen name="ProductoDetail" component={ProductoDetail} />
        <Tab.Screen name="Notificaciones" component={Notificaciones} />
        <Tab.Screen name="Pedidos" component={Pedidos} />
        <Tab.Screen name="PedidosDetalle" component={PedidosDetalle} />
        <Tab.Screen name="PedidosRepetir" component={PedidosRepetir} />
        <Tab.Screen name="RinconSalud" component={RinconSalud} />
        <Tab.Screen name="DatosPersonales" component={DatosPersonales} />
        <Tab.Screen name="MediosPago" component={MedioPago} />
        <Tab.Screen name="Ofertas" component={Ofertas} />
        <Tab.Screen name="Categorias" component={Categorias} />
        <Tab.Screen name="Categoriaspadre" component={Categoriaspadre} />
        <Tab.Screen name="CategoriaDetail" component={CategoriaDetail} />
        <Tab.Screen name="SubCategoriaDetail" component={SubCategoriaDetail} />
      </Tab.Navigator>
    </HeaderSearchProvider>
  );
}
