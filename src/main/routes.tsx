import { registryPage } from "../framework/navigator/lazyPage";
import { Routes, type RouteTable } from "../framework/navigator/Routes";
import { LoginScreen } from "../auth/LoginScreen";
import { RegisterEnterprise, UserJoinEnterprise } from "../auth/pages";
import { MainIndex } from "./pages";

// The login page is the first screen; every other page comes from its area's
// registry (a pages.ts) and loads when first opened. Apart from the account
// pages, which the login page needs anyway, the registries themselves load
// with their first page, so that the first screen carries none of them.
const baseinfo = () => import("../business/baseinfo/pages");
const charge = () => import("../business/charge/pages");
const original = () => import("../business/original/pages");
const wms = () => import("../business/wms/pages");
const plugins = () => import("../plugins/pages");

const CollectList = registryPage(charge, "CollectList");
const PaymentList = registryPage(charge, "PaymentList");
const InboundIndex = registryPage(wms, "InboundIndex");
const OutboundIndex = registryPage(wms, "OutboundIndex");
const CustomerTagList = registryPage(baseinfo, "CustomerTagList");
const ProjectSelect = registryPage(baseinfo, "ProjectSelect");
const WarehouseList = registryPage(baseinfo, "WarehouseList");
const CustomerList = registryPage(baseinfo, "CustomerList");
const SupplierList = registryPage(baseinfo, "SupplierList");
const MerchantList = registryPage(baseinfo, "MerchantList");
const BrandList = registryPage(baseinfo, "BrandList");
const UnitList = registryPage(baseinfo, "UnitList");
const InoutinTypeList = registryPage(baseinfo, "InoutinTypeList");
const InoutoutTypeList = registryPage(baseinfo, "InoutoutTypeList");
const IbuGoodsCategoryTree = registryPage(baseinfo, "IbuGoodsCategoryTree");
const NormsModify = registryPage(baseinfo, "NormsModify");
const EmployeeList = registryPage(original, "EmployeeList");
const RoleList = registryPage(original, "RoleList");
const QrcodeScanner = registryPage(plugins, "QrcodeScanner");
const WebBrowser = registryPage(plugins, "WebBrowser");

/** The real pages behind the route table. */
export const appRoutes: RouteTable = {
  login: () => <LoginScreen />,
  mainIndex: () => <MainIndex />,
  preloadMainIndex: () => void MainIndex.preload(),
  // the feed comes with the shell's code, which the login has begun to load
  prefetchHome: () => void import("../home/HomeFeed").then((m) => m.HomeFeed.ask()),
  invite: (inviteId, enterprise) => (
    <UserJoinEnterprise inviteId={inviteId} enterprise={enterprise} />
  ),
  registerEnterprise: () => <RegisterEnterprise />,
  chooseEnterprise: (context, list, chosen) =>
    void import("../auth/chooseEnterprise").then((m) => m.chooseEnterprise(context, list, chosen)),
  collectList: (keyword) => <CollectList keyword={keyword} />,
  paymentList: (keyword) => <PaymentList keyword={keyword} />,
  inbound: (businessNo) => <InboundIndex businessNo={businessNo} />,
  outbound: (businessNo) => <OutboundIndex businessNo={businessNo} />,
  customerTags: (tags) => <CustomerTagList tags={tags} picker />,
  projectChoice: (type, selected, onChoose) => (
    <ProjectSelect type={type} selected={selected} onChoose={onChoose} />
  ),
  warehousePicker: (current) => <WarehouseList picker value={current} />,
  customerPicker: (current) => <CustomerList single picker value={current} />,
  supplierPicker: (current) => <SupplierList single picker value={current} />,
  merchantPicker: (current) => <MerchantList value={current} />,
  brandPicker: (current) => <BrandList picker value={current} />,
  unitPicker: (current) => <UnitList picker value={current} />,
  inoutTypePicker: (side, current) =>
    side === "in" ? (
      <InoutinTypeList picker value={current} />
    ) : (
      <InoutoutTypeList picker value={current} />
    ),
  employeePicker: (current, pick) => <EmployeeList value={current} callback={pick} />,
  rolePicker: (current, pick) => <RoleList value={current} callback={pick} />,
  goodsCategoryTree: () => <IbuGoodsCategoryTree />,
  newGoods: () => <NormsModify id={0} />,
  scanner: (onResult) => <QrcodeScanner onrecognize={onResult} sound={true} continuous={false} />,
  webPage: (props) => <WebBrowser {...props} />,
};

/** Fills the route table; the app's start-up does it before the first page shows. */
export function fillRoutes(): void {
  Routes.fill(appRoutes);
}
