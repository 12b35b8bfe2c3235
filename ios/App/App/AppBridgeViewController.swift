import Capacitor
import WebKit

/// Capacitor's view controller, with its native bridge reachable from the app's own document only.
///
/// WebKit defines `window.webkit.messageHandlers.bridge` in every frame of the page, sandboxed
/// opaque-origin frames included, and Capacitor's handler never asks which frame spoke
/// (node_modules/@capacitor/ios/Capacitor/Capacitor/WebViewDelegationHandler.swift, lines 192-230).
/// A content document shown in a frame could otherwise call any plugin. So the handler Capacitor
/// registers is swapped for `BridgeMessageGuard`, which passes a message on only when it comes from
/// the main frame, from the app's own origin, in the shape Capacitor's own bridge script sends.
class AppBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        // `loadView` is final and creates the delegation handler itself (CAPBridgeViewController.swift,
        // lines 30-53), so it cannot be replaced; it is the web view's navigation delegate (line 321)
        // and its content controller is the web view's (line 298). `capacitorDidLoad` runs after both
        // (line 53), before the first page load (`viewDidLoad` -> `loadWebView`, lines 60-63, 167-180).
        guard let handler = webView?.navigationDelegate as? WebViewDelegationHandler else {
            // Fail closed: without the guard there is no bridge at all.
            webView?.configuration.userContentController.removeScriptMessageHandler(forName: BridgeMessageGuard.handlerName)
            assertionFailure("Capacitor's delegation handler was not found: the native bridge is off")
            return
        }
        // Capacitor adds its handler under this name (WebViewDelegationHandler.swift, lines 18 and 22);
        // its `cleanUp` removes whatever holds the name (line 26), the guard included.
        let controller = handler.contentController
        controller.removeScriptMessageHandler(forName: BridgeMessageGuard.handlerName)
        controller.add(BridgeMessageGuard(passingTo: handler), name: BridgeMessageGuard.handlerName)
    }
}

/// Drops every bridge message that is not the app's own call before Capacitor sees it.
final class BridgeMessageGuard: NSObject, WKScriptMessageHandler {
    static let handlerName = "bridge"

    // The content controller keeps its handlers strongly; Capacitor's bridge keeps the handler.
    private weak var handler: WebViewDelegationHandler?

    init(passingTo handler: WebViewDelegationHandler) {
        self.handler = handler
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard let handler = handler, let config = handler.bridge?.config else { return }
        let frame = message.frameInfo
        guard frame.isMainFrame,
              BridgeMessageGuard.isAppOrigin(frame.securityOrigin, of: [config.localURL, config.serverURL]),
              let body = message.body as? [String: Any],
              BridgeMessageGuard.isWellFormed(body) else {
            CAPLog.print("⚡️  Bridge message refused: not from the app's own document")
            return
        }
        handler.userContentController(userContentController, didReceive: message)
    }

    /// Scheme, host and port of the main frame's origin equal those of the app's local or server URL.
    static func isAppOrigin(_ origin: WKSecurityOrigin, of urls: [URL]) -> Bool {
        return urls.contains { url in
            origin.protocol == url.scheme && origin.host == url.host && origin.port == (url.port ?? 0)
        }
    }

    /// Only the two kinds of message this app's bridge script sends, with fields that cannot change
    /// the script Capacitor evaluates in answer: `toJs` and `toJsError` (CapacitorBridge.swift,
    /// lines 608-641) place `callbackId`, `pluginId` and `methodName` between quotes in script text.
    /// Capacitor's bridge script makes the id "-1" or a counter in decimal (native-bridge.js,
    /// lines 819, 884 and 901); plugin and method names are Objective-C identifiers (the plugin id is
    /// also looked up with `NSClassFromString`, CapacitorBridge.swift, line 501). "cordova" messages
    /// are refused: the app has no Cordova plugin (CapacitorBridge.swift, lines 575-597).
    static func isWellFormed(_ body: [String: Any]) -> Bool {
        switch body["type"] as? String ?? "" {
        case "message":
            guard let callbackId = body["callbackId"] as? String,
                  let pluginId = body["pluginId"] as? String,
                  let methodName = body["methodName"] as? String else { return false }
            return isCallbackId(callbackId) && isIdentifier(pluginId) && isIdentifier(methodName)
                && (body["options"] == nil || body["options"] is [String: Any])
        case "js.error":
            // Only printed (WebViewDelegationHandler.swift, lines 201-204 and 340-356).
            return true
        default:
            return false
        }
    }

    private static let digits = Set("0123456789".unicodeScalars)
    private static let identifierStart = Set("ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz_".unicodeScalars)

    /// "-1" or 1 to 16 decimal digits.
    static func isCallbackId(_ text: String) -> Bool {
        let scalars = text.unicodeScalars
        let number = scalars.first == "-" ? scalars.dropFirst() : scalars[...]
        return (1...16).contains(number.count) && number.allSatisfy { digits.contains($0) }
            && (scalars.first != "-" || text == "-1")
    }

    /// An ASCII letter or "_", then letters, digits or "_", at most 64 in all.
    static func isIdentifier(_ text: String) -> Bool {
        let scalars = text.unicodeScalars
        guard let first = scalars.first, scalars.count <= 64, identifierStart.contains(first) else { return false }
        return scalars.allSatisfy { identifierStart.contains($0) || digits.contains($0) }
    }
}
