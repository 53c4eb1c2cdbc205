package app.lirvo.mobile;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Edge to edge on every Android version, as 15 and later draw anyway: the page pads itself by the insets.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
