import Capacitor
import UIKit

/// The bridge's view controller (set in Main.storyboard), which registers the app's own plug-ins.
class AppViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(AppPermissionsPlugin())
        bridge?.registerPluginInstance(UmengPlugin())
        bridge?.registerPluginInstance(BuglyPlugin())
        bridge?.registerPluginInstance(AMapLocationPlugin())
    }
}

/// iOS has neither a phone-state nor a storage permission: both count as granted.
@objc(AppPermissionsPlugin)
public class AppPermissionsPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AppPermissionsPlugin"
    public let jsName = "AppPermissions"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "checkPermissions", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "requestPermissions", returnType: CAPPluginReturnPromise)
    ]

    @objc override public func checkPermissions(_ call: CAPPluginCall) {
        call.resolve(["phone": "granted", "storage": "granted"])
    }

    @objc override public func requestPermissions(_ call: CAPPluginCall) {
        call.resolve(["phone": "granted", "storage": "granted"])
    }
}

/// The analytics plug-in the app calls. No vendor SDK is linked into this build, so every call
/// answers "not configured" and the app runs with analytics off; the README says where it plugs in.
@objc(UmengPlugin)
public class UmengPlugin: CAPPlugin, CAPBridgedPlugin {
    static let notConfigured = "analytics not configured"
    public let identifier = "UmengPlugin"
    public let jsName = "Umeng"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initCommon", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setPageCollectionModeManual", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "onEvent", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "onPageStart", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "onPageEnd", returnType: CAPPluginReturnPromise)
    ]

    @objc func initCommon(_ call: CAPPluginCall) { call.unavailable(Self.notConfigured) }
    @objc func setPageCollectionModeManual(_ call: CAPPluginCall) { call.unavailable(Self.notConfigured) }
    @objc func onEvent(_ call: CAPPluginCall) { call.unavailable(Self.notConfigured) }
    @objc func onPageStart(_ call: CAPPluginCall) { call.unavailable(Self.notConfigured) }
    @objc func onPageEnd(_ call: CAPPluginCall) { call.unavailable(Self.notConfigured) }
}

/// The crash-report plug-in the app calls; without a vendor SDK a report answers "not configured".
@objc(BuglyPlugin)
public class BuglyPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "BuglyPlugin"
    public let jsName = "Bugly"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "postCatchedException", returnType: CAPPluginReturnPromise)
    ]

    @objc func postCatchedException(_ call: CAPPluginCall) {
        call.unavailable("crash reporter not configured")
    }
}

/// Takes the location SDK's key at start. Positions come from the system's location service, so
/// nothing needs the key until a location SDK is linked; it is kept for that.
@objc(AMapLocationPlugin)
public class AMapLocationPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AMapLocationPlugin"
    public let jsName = "AMapLocation"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setApiKey", returnType: CAPPluginReturnPromise)
    ]
    private(set) var apiKey: String?

    @objc func setApiKey(_ call: CAPPluginCall) {
        guard let key = call.getString("key"), !key.isEmpty else {
            call.reject("a key is required")
            return
        }
        apiKey = key
        call.resolve()
    }
}
