import { useCallback, useEffect, useRef } from "react";
import { LeftOutline, SearchOutline } from "antd-mobile-icons";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { useBackHandler, usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain } from "../../framework/state/Domain";
import { codeScanner } from "./index";
import { QrcodeScannerDomain } from "./QrcodeScannerDomain";
import { ScannerAnimation } from "./ScannerAnimation";
import "./scanner.css";

/** A torch, with its beam while it is lit. */
function TorchIcon({ lit }: { lit: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M7 9h10l-2 4v8a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1v-8L7 9z"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinejoin="round"
        fill={lit ? "#fff" : "none"}
      />
      <path d="M12 15v2" stroke={lit ? "#888" : "#fff"} strokeWidth="1.6" strokeLinecap="round" />
      {lit ? (
        <path
          d="M12 2v3M5.5 4.5l1.8 1.8M18.5 4.5l-1.8 1.8"
          stroke="#fff"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      ) : (
        <path d="M7 6h10" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The camera picture, filling the page; it reports to the page's state. */
function ScanArea({ scanner }: { scanner: QrcodeScannerDomain }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return codeScanner.get().open(el, {
      ready: (controller) => scanner.ready(controller),
      code: (text) => scanner.code(text),
      failed: (reason) => scanner.failed(reason),
    });
  }, [scanner]);
  return <div ref={host} className="scanner-camera" />;
}

/**
 * A scanner page around a state the opener makes: the plain page below, or
 * a state whose `recognize` uses the codes itself.
 */
export function ScannerPage(props: { create: (ctx: PageContext) => QrcodeScannerDomain }) {
  const ctx = usePageContext();
  const scanner = useDomain(() => props.create(ctx));
  // the system back ends scanning the same way as the back button
  useBackHandler(
    useCallback(() => {
      scanner.close();
      return false;
    }, [scanner]),
  );
  return (
    <div
      className="page qrcode-scanner"
      data-testid="qrcode-scanner"
      data-ready={scanner.isReady ? "true" : "false"}
    >
      <ScanArea scanner={scanner} />
      <ScannerAnimation />
      <button
        type="button"
        className="scanner-back"
        aria-label="返回"
        onClick={() => scanner.close()}
      >
        <span className="scanner-back-mark">
          <LeftOutline fontSize={16} color="#fff" />
        </span>
      </button>
      <div className="scanner-tools">
        <button
          type="button"
          className="scanner-tool"
          aria-label="手电筒"
          aria-pressed={scanner.torch}
          onClick={() => scanner.toggleTorch()}
        >
          <TorchIcon lit={scanner.torch} />
        </button>
        <button
          type="button"
          className="scanner-tool"
          aria-label="缩放"
          onClick={() => scanner.zoom()}
        >
          <SearchOutline fontSize={22} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/**
 * The full-screen camera scanner page. Each code goes to `onrecognize`
 * (after the scan sound when `sound` is on). Without `continuous` the page
 * closes after the first code, so the opener hears at most one; with it,
 * scanning goes on after a two-second pause until the user leaves.
 */
export function QrcodeScanner(props: {
  onrecognize?: (code: string) => void;
  sound: boolean;
  continuous: boolean;
}) {
  const { onrecognize, sound, continuous } = props;
  return (
    <ScannerPage
      create={(ctx) => new QrcodeScannerDomain(ctx, sound, continuous, { onrecognize })}
    />
  );
}
