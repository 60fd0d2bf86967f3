package cn.nuanyang.weather;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The crash-report plug-in the app calls. No vendor SDK is linked into this build, so a report
 * answers "not configured"; the README says where the SDK plugs in.
 */
@CapacitorPlugin(name = "Bugly")
public class BuglyPlugin extends Plugin {

    static final String NOT_CONFIGURED = "crash reporter not configured";

    @PluginMethod
    public void postCatchedException(PluginCall call) {
        call.unavailable(NOT_CONFIGURED);
    }
}
