package cn.nuanyang.weather;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins live in this module; they must be known before the bridge starts.
        registerPlugin(MetadataPlugin.class);
        registerPlugin(AppPermissionsPlugin.class);
        registerPlugin(UmengPlugin.class);
        registerPlugin(BuglyPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
