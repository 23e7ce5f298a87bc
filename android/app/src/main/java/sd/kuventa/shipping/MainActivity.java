package sd.kuventa.shipping;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The bridge is built in super.onCreate: the app's own plugins must be known by then.
        registerPlugin(TextHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
