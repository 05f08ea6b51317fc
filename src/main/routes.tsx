import { lazyPage } from "../framework/navigator/lazyPage";
import { Routes, type RouteTable } from "../framework/navigator/Routes";
import { LoginScreen } from "../auth/LoginScreen";
import { WmsPages } from "../business/wms/WmsPages";

// The login page is the first screen; every other page loads when first opened.
const loadMainIndex = () => import("./MainIndex");
const MainIndex = lazyPage(loadMainIndex);
const UserJoinEnterprise = lazyPage(() => import("../auth/InviteScreen"));
const RegisterEnterprise = lazyPage(() => import("../auth/RegisterEnterprise"));
const CollectList = lazyPage(() =>
  import("../business/charge/CollectList").then((m) => ({ default: m.CollectList })),
);
const PaymentList = lazyPage(() =>
  import("../business/charge/PaymentList").then((m) => ({ default: m.PaymentList })),
);
const SaleDetail = lazyPage(() => import("../business/sale/SaleDetail"));
const CustomerTagList = lazyPage(() =>
  import("../business/baseinfo/view/customer_tag/CustomerTagList").then((m) => ({
    default: m.CustomerTagList,
  })),
);
const ProjectSelect = lazyPage(() =>
  import("../business/baseinfo/view/charge_project/ProjectSelect").then((m) => ({
    default: m.ProjectSelect,
  })),
);
const QrcodeScanner = lazyPage(() =>
  import("../plugins/scanner/QrcodeScanner").then((m) => ({ default: m.QrcodeScanner })),
);
const WebBrowser = lazyPage(() =>
  import("../plugins/web/WebBrowser").then((m) => ({ default: m.WebBrowser })),
);

/** The real pages behind the route table. */
export const appRoutes: RouteTable = {
  login: () => <LoginScreen />,
  mainIndex: () => <MainIndex />,
  preloadMainIndex: () => void loadMainIndex().catch(() => undefined),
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
  inbound: (businessNo) => WmsPages.inbound(businessNo),
  outbound: (businessNo) => WmsPages.outbound(businessNo),
  saleDetail: (id) => <SaleDetail id={id} />,
  customerTags: (tags) => <CustomerTagList tags={tags} picker />,
  projectChoice: (type, selected, onChoose) => (
    <ProjectSelect type={type} selected={selected} onChoose={onChoose} />
  ),
  scanner: (onResult) => <QrcodeScanner onrecognize={onResult} sound={true} continuous={false} />,
  webPage: (props) => <WebBrowser {...props} />,
};

/** Fills the route table; the app's start-up does it before the first page shows. */
export function fillRoutes(): void {
  Routes.fill(appRoutes);
}
