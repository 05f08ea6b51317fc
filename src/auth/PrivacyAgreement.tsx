import { Dialog } from "antd-mobile";
import { LocalStorage } from "../common/utils/LocalStorage";

/** The consent dialog: "同意" stores "1" under the given key and resolves true; "拒绝" resolves false. */
export const PrivacyAgreement = {
  show(key: string): Promise<boolean> {
    return new Promise((resolve) => {
      const handler = Dialog.show({
        title: "服务协议和隐私政策",
        content: (
          <div className="privacy-text">
            请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款。您可阅读《用户协议》和《隐私条款》了解详细信息。如您同意，请点击“同意”开始接受我们的服务。
          </div>
        ),
        closeOnMaskClick: false,
        actions: [
          [
            {
              key: "reject",
              text: "拒绝",
              onClick: () => {
                handler.close();
                resolve(false);
              },
            },
            {
              key: "agree",
              text: "同意",
              bold: true,
              onClick: async () => {
                handler.close();
                await LocalStorage.set(key, "1");
                resolve(true);
              },
            },
          ],
        ],
      });
    });
  },
};
