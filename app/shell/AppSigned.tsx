// The open shop: a bottom-tab navigator holding every screen but the checkout steps. Five routes
// have a tab button; the others are reached by name and show above the same tab bar.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { HeaderSearchProvider, headerOptionsFor } from './headers';
import type { TabParamList } from './navigation';
import { TabBar } from './TabBar';
import Contacto from '../account/Contacto';
import Cuenta from '../account/Cuenta';
import DatosPersonales from '../account/DatosPersonales';
import Notificaciones from '../account/Notificaciones';
import Otros from '../account/Otros';
import Pedidos from '../account/Pedidos';
import PedidosDetalle from '../account/PedidosDetalle';
import PedidosRepetir from '../account/PedidosRepetir';
import Buscador from '../catalogue/Buscador';
import CategoriaDetail from '../catalogue/CategoriaDetail';
import Categorias from '../catalogue/Categorias';
import Categoriaspadre from '../catalogue/Categoriaspadre';
import Inicio from '../catalogue/Inicio';
import ListadoProductos from '../catalogue/ListadoProductos';
import Ofertas from '../catalogue/Ofertas';
import PaginaInternaEspecial from '../catalogue/PaginaInternaEspecial';
import PaginaInternaFarmacias from '../catalogue/PaginaInternaFarmacias';
import PaginaInternaPromos from '../catalogue/PaginaInternaPromos';
import PaginaInternaSalud from '../catalogue/PaginaInternaSalud';
import PaginaInternaTabs from '../catalogue/PaginaInternaTabs';
import PaginaInternaTerminos from '../catalogue/PaginaInternaTerminos';
import ProductoDetail from '../catalogue/ProductoDetail';
import RinconSalud from '../catalogue/RinconSalud';
import SubCategoriaDetail from '../catalogue/SubCategoriaDetail';
import Carrito from '../checkout/Carrito';
import MedioPago from '../checkout/MedioPago';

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
          ...headerOptionsFor(route.name),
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
