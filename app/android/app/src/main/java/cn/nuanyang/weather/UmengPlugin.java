package cn.nuanyang.weather;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The analytics plug-in the app calls. No vendor SDK is linked into this build, so every call
 * answers "not configured" and the app runs with analytics off; the README says where the SDK
 * plugs in.
 */
@CapacitorPlugin(name = "Umeng")
public class UmengPlugin extends Plugin {

    static final String NOT_CONFIGURED = "analytics not configured";

    @PluginMethod
    public void initCommon(PluginCall call) {
        call.unavailable(NOT_CONFIGURED);
    }

    @PluginMethod
    public void setPageCollectionModeManual(PluginCall call) {
        call.unavailable(NOT_CONFIGURED);
    }

    @PluginMethod
    public void onEvent(PluginCall call) {
        call.unavailable(NOT_CONFIGURED);
    }

    @PluginMethod
    public void onPageStart(PluginCall call) {
        call.unavailable(NOT_CONFIGURED);
    }

    @PluginMethod
    public void onPageEnd(PluginCall call) {
        call.unavailable(NOT_CONFIGURED);
    }
}
